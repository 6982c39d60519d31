/**
 * Every drawer type of the app, declared once: which drawer shows it, what its payload holds, what a
 * confirmation answers, its docked height, whether its docked header is blue and whether it also closes
 * the full drawer below. The host's geometry and the registry read this one source; areas only register
 * the component of a type (`provideDrawers`).
 */

/** A callback a confirmation drawer calls to answer its opener. */
export type Confirm<A = void> = (answer: A) => void;

/**
 * A detail view's record id as its opener holds it: a nav parameter's id may be text, and a saved reply's
 * id is optional in the reply's type. The view reads it as it comes.
 */
export type DetailId = number | string | null | undefined;

/** Payloads of the full drawer's detail views, by type. */
export interface FullDrawerPayloads {
  transaction_detail: { transaction_id: DetailId };
  /** `data`: the call-history filter the customers list hands on (null when none). */
  customer_detail: { customer_id: DetailId; data?: unknown };
  employee_transaction_detail: { transaction_id: DetailId };
  employee_customer_detail: { customer_id: DetailId };
  /** `transaction_id` is the quote's id. */
  quotation_detail: { transaction_id: DetailId };
}

/** Payloads of the docked drawer's menus, prompts and editors, by type. */
export interface DockedDrawerPayloads {
  customer_update: { type?: string };
  add_calendar: { transaction_id: number };
  job_delete: { transaction_id: number };
  job_duplicate: { transaction_id: number; activeSubscriptions?: { value: string; label: string }[] };
  // `transactionId` and `defaultChecklist` travel on in "job_checklist_refresh" after a saved change.
  job_checklist_delete: { transaction_checklist: Record<string, unknown>; transactionId?: number; defaultChecklist?: boolean | number };
  job_checklist_change_toogle: { transactionId: number; defaultChecklist?: boolean | number };
  add_job_checklist: {
    transactionId: number;
    category_id: number | string | null;
    name: string;
    required: boolean | number;
    files: unknown[];
    images?: string[];
    schedule?: string;
    defaultChecklist?: boolean | number;
  };
  transaction: { transaction_id: number; invoice?: string | number; edit_page_on_close_action?: string };
  transaction_send_reminders: { transaction_id: number };
  'transaction-delete-confirmation': { confirmFunction: Confirm<string> };
  'transaction-edit-confirmation': { confirmFunction: Confirm<string> };
  'transaction-coupon-confirmation': { couponCanBeUsed?: unknown; confirmFunction: Confirm };
  'transaction-edit-subscription-confirmation': { confirmFunction: Confirm<string> };
  customer: { customer_id: number | string; firstname?: string; lastname?: string };
  'menu-add': Record<string, never>;
  maid: { maid_id: number };
  discount: { discount_id: number };
  pricing: {
    edit_type: string;
    mode?: string;
    extra_id?: number;
    /** The square-feet row or service type of the menu's line. */
    sqfeet?: { id: number };
    service_type?: { id: number };
    custom_line_id?: number;
  };
  'add-new-task': Record<string, never>;
  user: { user_id: number };
  'employee-add-new-task': Record<string, never>;
  'add-note': { id: number; mode: string };
  'edit-note': { id: number; mode: string };
  quotation: { quotation_id: number; invoice?: string | number; edit_page_on_close_action?: string };
  'quotation-edit-confirmation': { confirmFunction: Confirm<string> };
  'maid-availability-confirmation': { error_codes: string[]; confirmFunction: Confirm };
  'job-operation-hour': { confirmFunction: Confirm; cancelFunction?: Confirm };
}

export type FullDrawerType = keyof FullDrawerPayloads;
export type DockedDrawerType = keyof DockedDrawerPayloads;
export type DrawerType = FullDrawerType | DockedDrawerType;

/** The payload of a type (without `type` itself). */
export type DrawerPayloadOf<T extends DrawerType> = T extends FullDrawerType
  ? FullDrawerPayloads[T]
  : T extends DockedDrawerType
    ? DockedDrawerPayloads[T]
    : never;

/** What travels on "bottom-drawer:open:full" / ":docked": the type and its payload keys. */
export type FullDrawerPayload = { [T in FullDrawerType]: { type: T } & FullDrawerPayloads[T] }[FullDrawerType];
export type DockedDrawerPayload = { [T in DockedDrawerType]: { type: T } & DockedDrawerPayloads[T] }[DockedDrawerType];

/** Docked types that answer through `confirmFunction`, and the answer type. */
export type ConfirmDrawerType = {
  [T in DockedDrawerType]: DockedDrawerPayloads[T] extends { confirmFunction: (answer: never) => void } ? T : never;
}[DockedDrawerType];
export type DrawerAnswer<T extends ConfirmDrawerType> = DockedDrawerPayloads[T] extends { confirmFunction: Confirm<infer A> } ? A : never;

export interface DrawerSpec {
  kind: 'full' | 'docked';
  /** Docked height in pixels (docked types; 350 when not given). */
  height?: number;
  blueHeader?: boolean;
  /** The docked component also emits `closeFullDrawer`. */
  closesFull?: boolean;
}

export const DRAWER_CATALOG: { readonly [T in DrawerType]: DrawerSpec } = {
  transaction_detail: { kind: 'full' },
  customer_detail: { kind: 'full' },
  employee_transaction_detail: { kind: 'full' },
  employee_customer_detail: { kind: 'full' },
  quotation_detail: { kind: 'full' },

  customer_update: { kind: 'docked', closesFull: true },
  add_calendar: { kind: 'docked', closesFull: true },
  job_delete: { kind: 'docked', closesFull: true },
  job_duplicate: { kind: 'docked', height: 500, closesFull: true },
  job_checklist_delete: { kind: 'docked', height: 400, blueHeader: true, closesFull: true },
  job_checklist_change_toogle: { kind: 'docked', height: 400, blueHeader: true, closesFull: true },
  add_job_checklist: { kind: 'docked', height: 400, blueHeader: true, closesFull: true },
  transaction: { kind: 'docked', height: 600, closesFull: true },
  transaction_send_reminders: { kind: 'docked' },
  'transaction-delete-confirmation': { kind: 'docked' },
  'transaction-edit-confirmation': { kind: 'docked' },
  'transaction-coupon-confirmation': { kind: 'docked' },
  'transaction-edit-subscription-confirmation': { kind: 'docked' },
  customer: { kind: 'docked', height: 300, closesFull: true },
  'menu-add': { kind: 'docked', height: 290, blueHeader: true },
  maid: { kind: 'docked' },
  discount: { kind: 'docked', height: 200 },
  pricing: { kind: 'docked', height: 200 },
  'add-new-task': { kind: 'docked' },
  user: { kind: 'docked', height: 250 },
  'employee-add-new-task': { kind: 'docked', height: 200 },
  'add-note': { kind: 'docked', height: 200 },
  'edit-note': { kind: 'docked', height: 200 },
  quotation: { kind: 'docked', height: 500, closesFull: true },
  'quotation-edit-confirmation': { kind: 'docked' },
  'maid-availability-confirmation': { kind: 'docked' },
  'job-operation-hour': { kind: 'docked' },
};

export function isDrawerType(type: string | undefined): type is DrawerType {
  return type !== undefined && Object.prototype.hasOwnProperty.call(DRAWER_CATALOG, type);
}

/** Why a control asks for a new price summary; the reason decides which parts go back to the price list. */
export type SummaryReason =
  | 'reset_rooms'
  | 'reset_bathroom_bedroom'
  | 'reset_squarefeet'
  | 'reset_extras'
  | 'reset_type'
  | 'reset_schedule_price'
  | 'select_customer'
  | '';

/** 1: the server prices that part from the price list; 0: it keeps the amount the form sends. */
export interface DefaultPriceFlags {
  use_default_schedule_price: 0 | 1;
  use_default_house_detail_pricing: 0 | 1;
  use_default_extras_pricing: 0 | 1;
  use_default_squarefeet_pricing: 0 | 1;
  use_default_type_pricing: 0 | 1;
}

export type FlagName = keyof DefaultPriceFlags;

export const FLAG_NAMES: readonly FlagName[] = [
  'use_default_schedule_price',
  'use_default_house_detail_pricing',
  'use_default_extras_pricing',
  'use_default_squarefeet_pricing',
  'use_default_type_pricing',
];

export const NO_FLAGS: Readonly<DefaultPriceFlags> = {
  use_default_schedule_price: 0,
  use_default_house_detail_pricing: 0,
  use_default_extras_pricing: 0,
  use_default_squarefeet_pricing: 0,
  use_default_type_pricing: 0,
};

/**
 * The flags a reason raises. The service type's price follows the rooms, the area and the schedule
 * only when it is a percentage of them, so those reasons raise the type flag only for such a type.
 */
export function flagsRaisedBy(reason: SummaryReason, serviceTypeIsPercentage: boolean): FlagName[] {
  const typeWhenPercentage: FlagName[] = serviceTypeIsPercentage ? ['use_default_type_pricing'] : [];
  switch (reason) {
    case 'reset_rooms':
    case 'reset_bathroom_bedroom':
      return ['use_default_house_detail_pricing', ...typeWhenPercentage];
    case 'reset_squarefeet':
      return ['use_default_squarefeet_pricing', ...typeWhenPercentage];
    case 'reset_extras':
      return ['use_default_extras_pricing'];
    case 'reset_type':
      return ['use_default_type_pricing'];
    case 'reset_schedule_price':
      return ['use_default_schedule_price', 'use_default_house_detail_pricing', ...typeWhenPercentage];
    default:
      return [];
  }
}

/** Raises the named flags on the form's pending set; flags already raised stay raised. */
export function raiseFlags(flags: DefaultPriceFlags, names: readonly FlagName[]): void {
  for (const name of names) flags[name] = 1;
}

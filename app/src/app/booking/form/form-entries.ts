import type { Extra } from '../models/price-list';

/** One multipart field: its name and the text it carries. */
export type FormEntry = readonly [name: string, value: string];

/**
 * An ordered list of form fields. The booking requests name some fields twice and the server reads
 * bracketed names in order, so a plain object (one value per key, integer-like keys reordered) will
 * not do.
 */
export class FormEntries {
  readonly entries: FormEntry[] = [];

  /** Appends a field; a value that is absent travels as the text "null". */
  add(name: string, value: unknown): this {
    this.entries.push([name, textOf(value)]);
    return this;
  }

  /** Appends a field as the JSON text of its value ("true", "3", "[1,2]"). */
  addJson(name: string, value: unknown): this {
    this.entries.push([name, JSON.stringify(value ?? null)]);
    return this;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.entries) form.append(name, value);
    return form;
  }

  /** The value of the first field of that name, for tests and checks. */
  get(name: string): string | undefined {
    return this.entries.find(([n]) => n === name)?.[1];
  }

  names(): string[] {
    return this.entries.map(([n]) => n);
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** Whether an extra is chosen on the form (the server sends the flag as a boolean or as 1/0). */
export function isChosen(extra: Extra): boolean {
  const flag: unknown = extra.is_selected;
  return flag === true || flag === 1 || flag === '1';
}

/**
 * The chosen extras as the summary, the estimation and the save send them: group by group, in list
 * order, counting only chosen extras from 0.
 */
export function addExtras(form: FormEntries, groups: readonly (readonly Extra[])[]): void {
  let i = 0;
  for (const group of groups) {
    for (const extra of group) {
      if (!isChosen(extra)) continue;
      form.add(`extras[${i}]`, extra.id);
      form.add(`extras_qty[${i}][id]`, extra.id);
      form.add(`extras_qty[${i}][value]`, extra.selected_quantity);
      i += 1;
    }
  }
}

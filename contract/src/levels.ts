/** User levels. "admin" and "manager" work the business side, "employee" (a technician) the field side. */
export const UserLevel = {
  Admin: 'admin',
  Manager: 'manager',
  Employee: 'employee',
} as const;
export type UserLevel = (typeof UserLevel)[keyof typeof UserLevel];

export const USER_LEVELS: readonly UserLevel[] = Object.values(UserLevel);

export function isUserLevel(value: unknown): value is UserLevel {
  return typeof value === 'string' && (USER_LEVELS as readonly string[]).includes(value);
}

export function isBusinessLevel(level: string): boolean {
  return level === UserLevel.Admin || level === UserLevel.Manager;
}

/** The two API bases: the business side's and the field side's ("-maid" appended). */
export const API_BASE = '/api/application';
export const FIELD_API_BASE = `${API_BASE}-maid`;

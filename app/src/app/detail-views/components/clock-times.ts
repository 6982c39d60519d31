/*
 * The start and stop pickers: 12-hour fields, stored "HH:mm:ss" times, and the length between them in
 * whole minutes (no day and no clock change gets in the way).
 */

export interface PickerTime {
  hour: string;
  minute: string;
  meridian: 'AM' | 'PM';
}

export const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
export const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

export function pickerOfDate(date: Date): PickerTime {
  return pickerOfMinutes(date.getHours() * 60 + date.getMinutes());
}

function pickerOfMinutes(total: number): PickerTime {
  const hour24 = Math.floor(total / 60);
  const h12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return { hour: String(h12).padStart(2, '0'), minute: String(total % 60).padStart(2, '0'), meridian: hour24 < 12 ? 'AM' : 'PM' };
}

/** A stored "HH:mm:ss" as picker fields, or null when none is stored. */
export function pickerOfStored(stored: string | null | undefined): PickerTime | null {
  const match = stored ? /^(\d{2}):(\d{2})/.exec(stored) : null;
  if (!match) return null;
  return pickerOfMinutes(Number(match[1]) * 60 + Number(match[2]));
}

export function minutesOf(p: PickerTime): number {
  return ((Number(p.hour) % 12) + (p.meridian === 'PM' ? 12 : 0)) * 60 + Number(p.minute);
}

/** "HH:mm:ss" of the start check. */
export function clockText(p: PickerTime): string {
  const total = minutesOf(p);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}

/** "09:30AM" of the save. */
export function pickerText(p: PickerTime): string {
  return `${p.hour}:${p.minute}${p.meridian}`;
}

/** Hours from start to stop, two decimals; negative when the stop is before the start. */
export function jobLength(start: PickerTime, stop: PickerTime): number {
  return Math.round(((minutesOf(stop) - minutesOf(start)) / 60) * 100) / 100;
}

/** The 12-hour start and stop pickers of the quote view. */
export interface PickerTime {
  hour: string;
  minute: string;
  meridian: 'AM' | 'PM';
}

export const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
export const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

function pickerOfMinutes(total: number): PickerTime {
  const hour24 = Math.floor(total / 60) % 24;
  const h12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return { hour: String(h12).padStart(2, '0'), minute: String(total % 60).padStart(2, '0'), meridian: hour24 < 12 ? 'AM' : 'PM' };
}

export function pickerOfNow(now = new Date()): PickerTime {
  return pickerOfMinutes(now.getHours() * 60 + now.getMinutes());
}

/** A stored "HH:mm:ss", or null when none is stored. */
export function pickerOfStored(stored: string | null | undefined): PickerTime | null {
  const match = stored ? /^(\d{2}):(\d{2})/.exec(stored) : null;
  return match ? pickerOfMinutes(Number(match[1]) * 60 + Number(match[2])) : null;
}

export function clockMinutes(p: PickerTime): number {
  return ((Number(p.hour) % 12) + (p.meridian === 'PM' ? 12 : 0)) * 60 + Number(p.minute);
}

/** "09:30AM", as the save sends it. */
export function pickerText(p: PickerTime): string {
  return `${p.hour}:${p.minute}${p.meridian}`;
}

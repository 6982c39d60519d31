/** The fields of a job that the map elements read (the map views send the whole job record). */
export interface MapJobFields {
  id: number | string;
  invoice?: string | number;
  backgroundColor?: string;
  mBackgroundColor?: string;
  bookingPerson?: string;
  bookingAddress?: string;
  hasMaid?: unknown;
  maidInCharge?: string;
  maidImage?: string;
  start_time?: string;
  end_time?: string;
  hasSentClientReminder?: unknown;
  hasSentJobEmail?: unknown;
}

/** One start or stop entry of a job timer, with the position where it was recorded. */
export interface TimerEntryFields {
  type?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** A day on the calendar: year, month (1 to 12) and day of the month, the same in every zone. */
export type CalendarDay = readonly [year: number, month: number, day: number];

/** An entry the app writes to the device calendar: title, start and end. */
export interface CalendarEntry {
  title: string;
  start: Date;
  end: Date;
  /** An all-day entry: its first and last day, both included; written as days, not times. */
  days?: { first: CalendarDay; last: CalendarDay };
  /**
   * What a calendar file carries besides (the browser's); the phones' device calendar entries
   * keep to title, start and end.
   */
  notes?: {
    description?: string;
    place?: string;
    url?: string;
    schoolName?: string;
    /** The file's lasting identifier, so that a file opened again updates rather than doubles. */
    uid?: string;
  };
}

export interface DeviceCalendar {
  /**
   * Whether the entry is already in the device calendar: the first event between its start and
   * end, over all calendars, carries its title.
   */
  hasEntry(entry: CalendarEntry): Promise<boolean>;
  /** Saves a new event with the entry's title, start and end. */
  saveEntry(entry: CalendarEntry): Promise<void>;
  /**
   * Saves several entries in one go and resolves to how many were saved: the phones save each
   * as `saveEntry` does (one refused entry does not stop the others); a browser hands over one
   * calendar file, named after `name`, that holds them all.
   */
  saveEntries(entries: readonly CalendarEntry[], name: string): Promise<number>;
  /** Whether the calendar permission is granted. */
  hasPermission(): Promise<boolean>;
  /** Asks for the calendar permission; whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The platform's identifier of the calendar permission (shown when it is refused). */
  permissionName: string;
  /** Saving hands the parent a calendar file to open (a browser), not a device calendar entry. */
  savesAsFile: boolean;
}

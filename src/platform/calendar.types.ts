/** An entry the app writes to the device calendar: title, start and end. */
export interface CalendarEntry {
  title: string;
  start: Date;
  end: Date;
  /**
   * What a calendar file carries besides (the browser's); the phones' device calendar entries
   * keep to title, start and end.
   */
  notes?: { description?: string; place?: string; url?: string; schoolName?: string };
}

export interface DeviceCalendar {
  /**
   * Whether the entry is already in the device calendar: the first event between its start and
   * end, over all calendars, carries its title.
   */
  hasEntry(entry: CalendarEntry): Promise<boolean>;
  /** Saves a new event with the entry's title, start and end. */
  saveEntry(entry: CalendarEntry): Promise<void>;
  /** Whether the calendar permission is granted. */
  hasPermission(): Promise<boolean>;
  /** Asks for the calendar permission; whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The platform's identifier of the calendar permission (shown when it is refused). */
  permissionName: string;
  /** Saving hands the parent a calendar file to open (a browser), not a device calendar entry. */
  savesAsFile: boolean;
}

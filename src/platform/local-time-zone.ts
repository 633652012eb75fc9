/** The local time zone at one moment: its abbreviation (CET, EDT) and its offset from UTC. */
export interface LocalTimeZone {
  readonly abbreviation: string;
  /** Minutes ahead of UTC: 60 for CET, -240 for EDT. */
  readonly utcOffsetMinutes: number;
}

/**
 * Reads the zone as the platform names it in its own locale. Where the platform's Intl gives no
 * abbreviation (or cannot split a date into parts), the zone's IANA name (Europe/Berlin) stands in,
 * so that a thin Intl never makes the whole reading fail.
 */
export function readLocalTimeZone(at: Date = new Date()): LocalTimeZone {
  const format = new Intl.DateTimeFormat(undefined, { timeZoneName: 'short' });
  const abbreviation =
    format.formatToParts?.(at).find((part) => part.type === 'timeZoneName')?.value ??
    format.resolvedOptions().timeZone;
  // getTimezoneOffset counts minutes behind UTC, so its sign is the opposite of the offset's.
  return { abbreviation, utcOffsetMinutes: 0 - Math.trunc(at.getTimezoneOffset()) };
}

/** Days of the streak are counted in the calendar of Vietnam, whatever the server's own zone. */
const VIETNAM_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Ho_Chi_Minh',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Asia/Ho_Chi_Minh calendar day of an instant, as YYYY-MM-DD. */
export function vietnamDay(instant: Date): string {
  return VIETNAM_DAY.format(instant);
}

/** The calendar day before a YYYY-MM-DD day. */
export function dayBefore(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

export function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * 60_000);
}

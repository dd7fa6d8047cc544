// The Persian name of a date's weekday in the device's zone ("چهارشنبه"), for the visit and follow-up
// date lines; "" where the platform has no Persian calendar names.
let weekdayFormat: Intl.DateTimeFormat | null | undefined;

export function weekdayName(date: Date): string {
  if (weekdayFormat === undefined) {
    try {
      weekdayFormat = new Intl.DateTimeFormat('fa-IR', { weekday: 'long' });
    } catch {
      weekdayFormat = null;
    }
  }
  return weekdayFormat?.format(date) ?? '';
}

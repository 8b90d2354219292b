const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthAbbreviations = monthNames.map((name) => name.slice(0, 3));

// "Tue, 5 Mar 2024 10:00:00 GMT": English names whatever the device's language
const apiDatePattern =
  /^([A-Z][a-z]{2}), (\d{1,2}) ([A-Z][a-z]{2}) (\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2}) ([A-Za-z][A-Za-z0-9+:-]*)$/;

/**
 * A date of the API ("E, d MMM y H:m:s z") as local time: the zone name is
 * read but not applied, so the day shown is the day written. Anything else,
 * an impossible day included, is a TypeError that does not quote the text.
 */
export function parseApiDate(text: string): Date {
  const match = apiDatePattern.exec(text.trim());
  const month = match ? monthAbbreviations.indexOf(match[3]) : -1;
  if (!match || !dayNames.includes(match[1]) || month < 0) {
    throw new TypeError('A date is not in the API format');
  }
  const [day, year, hour, minute, second] = [2, 4, 5, 6, 7].map((group) => Number(match[group]));
  const date = new Date(year, month, day, hour, minute, second);
  if (
    date.getDate() !== day ||
    date.getMonth() !== month ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new TypeError('A date of the API names no real time');
  }
  return date;
}

/** "d MMMM": 5 March. */
export const formatDayMonth = (date: Date): string =>
  `${date.getDate()} ${monthNames[date.getMonth()]}`;

/** "d MMMM y": 5 March 2024. */
export const formatDayMonthYear = (date: Date): string =>
  `${formatDayMonth(date)} ${date.getFullYear()}`;

/** "MMMM y": March 2024. */
export const formatMonthYear = (date: Date): string =>
  `${monthNames[date.getMonth()]} ${date.getFullYear()}`;

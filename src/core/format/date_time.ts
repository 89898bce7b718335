const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A ride time in local time, e.g. "3 Mar, 2:05 PM"; no time gives empty text. */
export function fmtDateTime(dateTime: Date | undefined | null): string {
  if (!dateTime) return '';
  const hour = dateTime.getHours();
  const minute = String(dateTime.getMinutes()).padStart(2, '0');
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${dateTime.getDate()} ${MONTHS[dateTime.getMonth()]}, ${hour12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

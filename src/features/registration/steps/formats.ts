const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "05 / 11 / 1990", or the placeholder when no date is set. */
export function formatPickedDate(date: Date | null): string {
  if (date === null) return 'DD / MM / YYYY';
  return `${two(date.getDate())} / ${two(date.getMonth() + 1)} / ${date.getFullYear()}`;
}

/** "7 Mar 2027". */
export function formatExpiry(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** A document address that names a PDF (any case) shows no picture. */
export const isPdfAddress = (url: string) => url.toLowerCase().endsWith('.pdf');

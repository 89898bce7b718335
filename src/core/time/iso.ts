// ISO 8601 texts, read strictly (engines' Date.parse also takes free forms such as "March 5" or "123") and
// written as local wall-clock time. A time without a zone is the phone's local time.

/**
 * The form a reader accepts beyond "2025-01-31", "2025-01-31T14:05[:09[.250]]" and a zone "Z", "±hh[[:]mm]"
 * up to ±23:59 (every reader: a wrong offset would move the time by hours).
 */
export interface IsoRules {
  /** The date's dashes may be left out: "20250131", "2025-0131". Default: dashes required. */
  readonly dashesOptional?: boolean;
  /** Only "T" or a space between date and time. Default: a lower-case "t" too. */
  readonly upperCaseT?: boolean;
  /** The time needs its minutes and colons ("14:05", "14:05:09"). Default: also "14", "1405", "140509". */
  readonly minutesRequired?: boolean;
  /** Most digits in the fraction of a second (read as a decimal, cut to whole milliseconds). Default 9. */
  readonly fractionDigits?: number;
  /**
   * 'afterTime': a zone only after a time, at most one space before it. Default 'afterDateOrTime': also after
   * a date alone ("2025-01-31Z", midnight there), any spaces before it.
   */
  readonly zone?: 'afterTime' | 'afterDateOrTime';
}

function pattern(rules: IsoRules): RegExp {
  const dash = rules.dashesOptional ? '-?' : '-';
  const digits = rules.fractionDigits ?? 9;
  const fraction = `(?:[.,](\\d${Number.isFinite(digits) ? `{1,${digits}}` : '+'}))?`;
  const time = rules.minutesRequired ? `:(\\d\\d)(?::(\\d\\d)${fraction})?` : `(?::?(\\d\\d)(?::?(\\d\\d)${fraction})?)?`;
  const zone = '([Zz]|[+-]\\d\\d(?::?\\d\\d)?)?';
  const afterTime = rules.zone === 'afterTime';
  const clock = `(?:${rules.upperCaseT ? '[T ]' : '[Tt ]'}(\\d\\d)${time}${afterTime ? `\\s?${zone}` : ''})?`;
  return new RegExp(`^([+-]?\\d{4,6})${dash}(\\d\\d)${dash}(\\d\\d)${clock}${afterTime ? '' : `\\s*${zone}`}$`);
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number) => [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];

/** Minutes east of UTC for "Z", "+02", "+0200" or "-05:30"; null beyond ±23:59 ("+24:00", "+02:60"). */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const [hours, minutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || 0)];
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** A reader of ISO 8601 date-times in the given form: the instant a text names, or null. */
export function isoDateTimeReader(rules: IsoRules = {}): (text: string) => Date | null {
  const iso = pattern(rules);
  return (text) => {
    const m = iso.exec(text.trim());
    if (!m) return null;
    const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
    const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    // Set field by field: the Date constructor maps years 0–99 to 1900–1999. A year beyond ±275,760 leaves
    // the Date invalid, which is no time.
    const date = new Date(0);
    const zone = m[8];
    if (zone === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millis);
    } else {
      const offset = offsetMinutes(zone);
      if (offset === null) return null;
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute - offset, second, millis);
    }
    return Number.isNaN(date.getTime()) ? null : date;
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local ISO 8601 with milliseconds and no zone designator, e.g. 1995-03-14T00:00:00.000. */
export function toLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The local calendar date alone, e.g. 2027-01-31. */
export function toCalendarDate(date: Date): string {
  return toLocalIso(date).split('T')[0];
}

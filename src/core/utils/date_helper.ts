const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Hours on the 12-hour clock with no marker: 0 and 12 are written as 12, 13..23 less 12. */
function hour12(h: number): number {
  const v = h % 12;
  return v === 0 ? 12 : v;
}

export class DateFormatError extends Error {}

type Field = 'yyyy' | 'yy' | 'MM' | 'dd' | 'hh' | 'mm' | 'ss';
type Token = Field | { literal: string };

const WIRE: Token[] = ['yyyy', { literal: '-' }, 'MM', { literal: '-' }, 'dd', { literal: 'T' }, 'hh', { literal: ':' }, 'mm', { literal: ':' }, 'ss'];
const DISPLAY: Token[] = ['dd', { literal: '.' }, 'MM', { literal: '.' }, 'yy'];

/** Two-digit years land within the 100 years that end 20 years after now. */
function expandTwoDigitYear(yy: number, month: number, day: number, now: Date): number {
  const limit = new Date(now.getFullYear() + 20, now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
  const century = Math.floor(limit.getFullYear() / 100) * 100;
  let year = century + yy;
  if (new Date(year, month - 1, day).getTime() > limit.getTime()) year -= 100;
  return year;
}

function parse(text: string, pattern: Token[], now: Date): Date {
  let pos = 0;
  const values: Partial<Record<Field, number>> = {};
  let yyDigits = 0;
  for (const token of pattern) {
    if (typeof token !== 'string') {
      if (text.startsWith(token.literal, pos)) {
        pos += token.literal.length;
        continue;
      }
      throw new DateFormatError(`"${text}" does not fit the date format`);
    }
    // A numeric field takes the digits present (at most four for a long year, two otherwise... leniently more).
    const match = /^\d+/.exec(text.slice(pos));
    if (!match) throw new DateFormatError(`"${text}" does not fit the date format`);
    // Fields followed by a literal take every digit; the last field too.
    const digits = match[0];
    pos += digits.length;
    values[token] = Number(digits);
    if (token === 'yy') yyDigits = digits.length;
  }
  const month = values.MM ?? 1;
  const day = values.dd ?? 1;
  let year = values.yyyy ?? values.yy ?? 1970;
  if (values.yy !== undefined && yyDigits <= 2) year = expandTwoDigitYear(values.yy, month, day, now);
  let hours = values.hh ?? 0;
  if (hours === 12) hours = 0;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, values.mm ?? 0, values.ss ?? 0, 0);
  return date;
}

export const DateHelper = {
  /** "yyyy-MM-ddThh:mm:ss", the API's wire format. */
  dateToString(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour12(date.getHours()))}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  },
  stringToDate(text: string, now: Date = new Date()): Date {
    return parse(text, WIRE, now);
  },
  /** "dd.MM.yy", the display format. */
  dateToRecognizableString(date: Date): string {
    return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear() % 100)}`;
  },
  recognizableStringToDate(text: string, now: Date = new Date()): Date {
    return parse(text, DISPLAY, now);
  },
};

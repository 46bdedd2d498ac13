import type { DateTime } from 'luxon';
import { isAlreadyLocaleFormat, type LocaleAwareFormat } from './LocaleAwareFormats';

type Options = Intl.DateTimeFormatOptions;

const TIME: Options = { hour: 'numeric', minute: '2-digit' };
const NUMERIC_DATE: Options = { year: 'numeric', month: 'numeric', day: 'numeric' };
const PADDED_DATE: Options = { year: 'numeric', month: '2-digit', day: '2-digit' };
const LONG_DATE: Options = { year: 'numeric', month: 'long', day: 'numeric' };
const SHORT_DATE: Options = { year: 'numeric', month: 'short', day: 'numeric' };

/** Each locale-aware format as the language's date part and time part, joined by a space. */
const LOCALE_AWARE_PARTS: Record<LocaleAwareFormat, readonly Options[]> = {
  LT: [TIME],
  LTS: [{ ...TIME, second: '2-digit' }],
  L: [PADDED_DATE],
  l: [NUMERIC_DATE],
  LL: [LONG_DATE],
  ll: [SHORT_DATE],
  LLL: [LONG_DATE, TIME],
  lll: [SHORT_DATE, TIME],
  LLLL: [{ weekday: 'long', ...LONG_DATE }, TIME],
  llll: [{ weekday: 'short', ...SHORT_DATE }, TIME],
};

// Newer platform date data separates the time from AM/PM by a narrow no-break space; screens and
// stored texts expect the plain space.
const NARROW_SPACE = /\u202f/g;

function localeAware(dt: DateTime, name: LocaleAwareFormat): string {
  return LOCALE_AWARE_PARTS[name]
    .map((options) => dt.toLocaleString(options).replace(NARROW_SPACE, ' '))
    .join(' ');
}

// Languages that write an ordinal number with a trailing full stop ("4. Mai").
const PERIOD_ORDINAL_LANGUAGES = new Set([
  'bs',
  'cs',
  'da',
  'de',
  'et',
  'eu',
  'fi',
  'fo',
  'hr',
  'hu',
  'is',
  'lv',
  'nb',
  'nn',
  'no',
  'pl',
  'sk',
  'sl',
  'sr',
  'tr',
]);
const ENGLISH_SUFFIX: Record<string, string> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };
const englishOrdinals = new Intl.PluralRules('en', { type: 'ordinal' });

function ordinal(number: number, locale: string): string {
  const language = locale.toLowerCase().split(/[-_]/)[0];
  if (language === 'en') return `${number}${ENGLISH_SUFFIX[englishOrdinals.select(number)]}`;
  if (language === 'fr') return number === 1 ? '1er' : `${number}`;
  if (PERIOD_ORDINAL_LANGUAGES.has(language)) return `${number}.`;
  return `${number}`;
}

const pad = (number: number, length: number): string =>
  String(Math.abs(number)).padStart(length, '0');

/** Tokens the date library spells with a token of its own. */
const DIRECT: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  Y: 'y',
  Q: 'q',
  M: 'M',
  MM: 'MM',
  D: 'd',
  DD: 'dd',
  DDD: 'o',
  DDDD: 'ooo',
  ddd: 'EEE',
  dddd: 'EEEE',
  E: 'E',
  W: 'W',
  WW: 'WW',
  w: 'n',
  ww: 'nn',
  H: 'H',
  HH: 'HH',
  h: 'h',
  hh: 'hh',
  m: 'm',
  mm: 'mm',
  s: 's',
  ss: 'ss',
  Z: 'ZZ',
  ZZ: 'ZZZ',
  z: 'ZZZZ',
  x: 'x',
};

/** The date library's own formatter, with the no-break space it may put into names made plain. */
const luxon = (dt: DateTime, token: string): string =>
  dt.toFormat(token).replace(NARROW_SPACE, ' ');

function computed(dt: DateTime, token: string, format: MonthContext): string {
  switch (token) {
    case 'YYYYYY':
      return `${dt.year < 0 ? '-' : '+'}${pad(dt.year, 6)}`;
    case 'MMM':
      return luxon(dt, format === 'format' ? 'MMM' : 'LLL');
    case 'MMMM':
      return luxon(dt, format === 'format' ? 'MMMM' : 'LLLL');
    case 'Mo':
      return ordinal(dt.month, dt.locale ?? 'en');
    case 'Do':
      return ordinal(dt.day, dt.locale ?? 'en');
    case 'DDDo':
      return ordinal(dt.ordinal, dt.locale ?? 'en');
    case 'Qo':
      return ordinal(dt.quarter, dt.locale ?? 'en');
    case 'Wo':
      return ordinal(dt.weekNumber, dt.locale ?? 'en');
    case 'wo':
      return ordinal(dt.localWeekNumber, dt.locale ?? 'en');
    case 'd':
      return String(dt.weekday % 7);
    case 'do':
      return ordinal(dt.weekday % 7, dt.locale ?? 'en');
    case 'dd':
      return Array.from(luxon(dt, 'EEE').replace(/\.$/, '')).slice(0, 2).join('');
    case 'e':
      return String(dt.localWeekday - 1);
    case 'k':
      return String(dt.hour === 0 ? 24 : dt.hour);
    case 'kk':
      return pad(dt.hour === 0 ? 24 : dt.hour, 2);
    case 'A':
      return luxon(dt, 'a');
    case 'a':
      return luxon(dt, 'a').toLocaleLowerCase(dt.locale ?? 'en');
    case 'zz':
      return dt.zoneName ?? '';
    case 'X':
      return String(Math.floor(dt.toSeconds()));
    default:
      if (/^S+$/.test(token))
        return pad(dt.millisecond, 3).padEnd(token.length, '0').slice(0, token.length);
      return token;
  }
}

const TOKENS = [
  'LTS',
  'LT',
  'LLLL',
  'LLL',
  'LL',
  'L',
  'llll',
  'lll',
  'll',
  'l',
  'YYYYYY',
  'YYYY',
  'YY',
  'Y',
  'Qo',
  'Q',
  'MMMM',
  'MMM',
  'MM',
  'Mo',
  'M',
  'DDDD',
  'DDDo',
  'DDD',
  'DD',
  'Do',
  'D',
  'dddd',
  'ddd',
  'dd',
  'do',
  'd',
  'E',
  'e',
  'wo',
  'ww',
  'w',
  'Wo',
  'WW',
  'W',
  'HH',
  'H',
  'hh',
  'h',
  'kk',
  'k',
  'mm',
  'm',
  'ss',
  's',
  'S{1,9}',
  'a',
  'A',
  'ZZ',
  'Z',
  'zz',
  'z',
  'X',
  'x',
].join('|');

// A bracketed literal, a token (a backslash before it makes it literal), or a backslash and any character.
const PIECES = new RegExp(`\\[[^\\]]*\\]|\\\\?(?:${TOKENS})|\\\\[\\s\\S]?`, 'g');

type Piece = { token: string } | { text: string };
type MonthContext = 'format' | 'standalone';

function tokenize(format: string): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of format.matchAll(PIECES)) {
    const index = match.index ?? 0;
    if (index > last) pieces.push({ text: format.slice(last, index) });
    const piece = match[0];
    if (piece.startsWith('[')) pieces.push({ text: piece.slice(1, -1) });
    else if (piece.startsWith('\\')) pieces.push({ text: piece.slice(1) });
    else pieces.push({ token: piece });
    last = index + piece.length;
  }
  if (last < format.length) pieces.push({ text: format.slice(last) });
  return pieces;
}

const DAY_OF_MONTH = new Set(['D', 'DD', 'Do']);
const SEPARATOR_ONLY = /^[\s.,]*$/u;

/**
 * A month name right after the day of the month is in its format case ("4 мая"); elsewhere it stands
 * alone ("май 2021"). Languages without grammatical cases give the same name either way.
 */
function monthContextAt(pieces: Piece[], index: number): MonthContext {
  for (let i = index - 1; i >= 0; i -= 1) {
    const piece = pieces[i];
    if ('text' in piece) {
      if (SEPARATOR_ONLY.test(piece.text)) continue;
      return 'standalone';
    }
    return DAY_OF_MONTH.has(piece.token) ? 'format' : 'standalone';
  }
  return 'standalone';
}

/**
 * Formats a valid time with a date-library format: the tokens of the format are replaced by the time's
 * parts in its zone and language, text in square brackets is shown without the brackets, and a backslash
 * shows the token or character after it literally. The locale-aware names (LT, LL, llll, …) give the
 * language's own forms.
 */
export function formatWithTokens(dt: DateTime, format: string): string {
  const pieces = tokenize(format);
  return pieces
    .map((piece, index) => {
      if ('text' in piece) return piece.text;
      const { token } = piece;
      if (isAlreadyLocaleFormat(token)) return localeAware(dt, token);
      const direct = DIRECT[token];
      if (direct) return luxon(dt, direct);
      const context = token.startsWith('MMM') ? monthContextAt(pieces, index) : 'format';
      return computed(dt, token, context);
    })
    .join('');
}

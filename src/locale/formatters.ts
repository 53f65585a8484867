import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { i18n } from './instance';

dayjs.extend(utc);
dayjs.extend(calendar);
dayjs.extend(duration);
dayjs.extend(relativeTime);

/** Date-only pattern used in request parameters and share links. */
export const DateFormat = { date: 'YYYY-MM-DD' } as const;

const DEFAULT_TEMPLATE = 'MMM D, YYYY';
const NBSP = '\u00a0';

export type FormatterOptions = Record<string, unknown>;

type TimeValue = Date | number | string;

function text(key: string, options?: Record<string, unknown>): string {
  return String(i18n.t(key, options));
}

function toDay(value: unknown): dayjs.Dayjs | null {
  if (!(value instanceof Date) && typeof value !== 'number' && typeof value !== 'string') return null;
  const d = dayjs(value as TimeValue);
  return d.isValid() ? d : null;
}

// dayjs only carries English and Russian names here.
function dayjsLocale(lng: string): string {
  return lng.toLowerCase().split(/[-_]/)[0] === 'ru' ? 'ru' : 'en';
}

export function englishOrdinal(n: number): string {
  const mod100 = n % 100;
  if (mod100 >= 11 && mod100 <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

function promptTime(d: dayjs.Dayjs, locale: string): string {
  if (d.isSame(dayjs(), 'day')) return text('date:todayShort');
  const local = d.locale(locale);
  const day = locale === 'en' ? englishOrdinal(local.date()) : String(local.date());
  return `${local.format('dddd, MMM')} ${day}`;
}

function shortCalendar(d: dayjs.Dayjs, locale: string, sameElse: unknown): string {
  const today = dayjs();
  // The day texts are inserted as they are, never read as a pattern.
  if (d.isSame(today, 'day')) return text('date:today');
  if (d.isSame(today.add(1, 'day'), 'day')) return text('date:tomorrow');
  if (d.isSame(today.subtract(1, 'day'), 'day')) return text('date:yesterday');
  return d.locale(locale).format(typeof sameElse === 'string' && sameElse ? sameElse : DEFAULT_TEMPLATE);
}

interface Units {
  s: number;
  m: number;
  h: number;
  d: number;
  M: number;
  y: number;
}

// Whole units, truncated toward zero: a month is 30 days, a year 12 such months.
function unitsFromNow(d: dayjs.Dayjs): Units {
  const s = Math.trunc((d.valueOf() - Date.now()) / 1000);
  const m = Math.trunc(s / 60);
  const h = Math.trunc(m / 60);
  const days = Math.trunc(h / 24);
  const M = Math.trunc(days / 30);
  const y = Math.trunc(M / 12);
  return { s, m, h, d: days, M, y };
}

const UNIT_ORDER = ['y', 'M', 'd', 'h', 'm'] as const;

export function relativeTimeShort(d: dayjs.Dayjs): string {
  const u = unitsFromNow(d);
  for (const unit of UNIT_ORDER) {
    if (u[unit] !== 0) return text(`date:${unit}_short`, { count: Math.abs(u[unit]) });
  }
  return text('date:s_short', { count: Math.abs(u.s) });
}

export function relativeTimeLong(d: dayjs.Dayjs): string {
  const u = unitsFromNow(d);
  for (const unit of UNIT_ORDER) {
    if (u[unit] > 0) return text(`date:${unit}`, { count: u[unit] });
  }
  if (u.s > 0 && u.s < 10) return text('date:s_few');
  if (u.s >= 10) return text('date:s', { count: u.s });
  for (const unit of UNIT_ORDER) {
    if (u[unit] < 0) return text(`date:${unit}_ago`, { count: -u[unit] });
  }
  return text('date:s_ago_few');
}

/** The "date" formatter. A value that is not a valid time shows as an empty text. */
export function localizeDate(value: unknown, lng?: string, options: FormatterOptions = {}): string {
  const d = toDay(value);
  if (!d) return '';
  const locale = dayjsLocale(lng || i18n.languages?.[0] || 'en');
  switch (options.type) {
    case 'format':
      return d.locale(locale).format(typeof options.template === 'string' ? options.template : undefined);
    case 'shortCalendar':
      return shortCalendar(d, locale, options.sameElse);
    case 'promptTime':
      return promptTime(d, locale);
    case 'relativeTime':
      return relativeTimeLong(d);
    case 'relativeTimeShort':
      return relativeTimeShort(d);
    default:
      return String(value);
  }
}

const SHORT_UNITS = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
];

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The "count" formatter. Above 1000 in magnitude the short form is one decimal and a unit;
 * the thousands unit is the `postfix` option when one is given.
 */
export function localizeCount(value: unknown, _lng?: string, options: FormatterOptions = {}): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '0';
  const abs = Math.abs(n);
  if (options.type !== 'short' || abs <= 1000) return String(n === 0 ? 0 : n);
  const thousands = typeof options.postfix === 'string' ? options.postfix : 'K';
  let index = SHORT_UNITS.findIndex((unit) => abs >= unit.size);
  let digits = (n / SHORT_UNITS[index].size).toFixed(1);
  // 999 950 rounds to "1000.0K"; show it as "1.0M" instead.
  if (index > 0 && Math.abs(Number(digits)) >= 1000) {
    index -= 1;
    digits = (n / SHORT_UNITS[index].size).toFixed(1);
  }
  const suffix = index === SHORT_UNITS.length - 1 ? thousands : SHORT_UNITS[index].suffix;
  return `${digits}${suffix}`;
}

/** The "duration" formatter: milliseconds as hours, minutes and seconds; hours never roll into days. */
export function localizeDuration(value: unknown): string {
  const ms = toNumber(value);
  const total = Number.isFinite(ms) ? dayjs.duration(ms) : null;
  const seconds = total ? Math.floor(total.asSeconds()) : 0;
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const parts: string[] = [];
  if (hours > 0) parts.push(text('date:h_short', { count: hours }));
  if (minutes > 0) parts.push(text('date:m_short', { count: minutes % 60 }));
  if (seconds > 0) parts.push(text('date:s_short', { count: seconds % 60 }));
  return parts.length ? parts.join(NBSP) : text('date:lessThanSecond');
}

/** The "string" formatter: case changes of a looked-up text such as a screen name. */
export function stringFormatter(value: unknown, _lng?: string, options: FormatterOptions = {}): string {
  const s = typeof value === 'string' ? value : String(value ?? '');
  if (options.type === 'lower') return s.toLowerCase();
  if (options.type === 'upper') return s.toUpperCase();
  return s;
}

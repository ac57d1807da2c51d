// Small list, text, date and picture helpers shared by the screens.
import dayjs from 'dayjs';
import { toNumber } from '../util/helpers';
import { reactive } from 'vue';
import type { Constant } from '../env/constant';
import { picturePath } from '../models/record';

/** Entries in their display order: by `Sort`, ties in reply order. */
export function bySort<T extends { Sort?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((p, i) => ({ p, i }))
    .sort((a, b) => toNumber(a.p.Sort) - toNumber(b.p.Sort) || a.i - b.i)
    .map((x) => x.p);
}

/** Every space character removed (phone numbers before chat-app links). */
export function stringTrim(text: unknown): string {
  return typeof text === 'string' ? text.replace(/ /g, '') : '';
}

export function getTimeStr(date: unknown, pattern: string): string {
  const d = dayjs(date as string | number | Date);
  return d.isValid() ? d.format(pattern) : '';
}

type Keyed = Record<string, unknown>;

/** Sorts in place by the key's values; "DESC" puts the larger first. Returns the same list. */
export function sortArr<T>(list: T[], key?: string, order?: string, asDates?: boolean): T[] {
  if (!Array.isArray(list) || !key) return list;
  const sign = order === 'DESC' ? -1 : 1;
  const value = (x: T) => (x && typeof x === 'object' ? (x as Keyed)[key] : undefined);
  list.sort((a, b) => {
    const va = value(a);
    const vb = value(b);
    if (asDates) return sign * (dayjs(va as string).valueOf() - dayjs(vb as string).valueOf());
    if (typeof va === 'string' && typeof vb === 'string') return sign * va.localeCompare(vb);
    return sign * (Number(va) - Number(vb));
  });
  return list;
}

/** The first element for each distinct value of the key (or of the keys together), in input order. */
export function unique<T>(list: T[], key?: string | readonly string[]): T[] {
  if (!Array.isArray(list) || !key || key.length === 0) return list;
  const keys = typeof key === 'string' ? [key] : key;
  const seen = new Set<unknown>();
  return list.filter((x) => {
    const values = keys.map((k) => (x && typeof x === 'object' ? (x as Keyed)[k] : undefined));
    // One key keeps its value as it is; several are joined in a form no value can fake.
    const v = values.length === 1 ? values[0] : JSON.stringify(values);
    if (seen.has(v)) return false;
    seen.add(v);
    return true;
  });
}

export function checkUnique<T>(list: T[], key: string, value: unknown): boolean {
  return Array.isArray(list) && list.some((x) => x && typeof x === 'object' && (x as Keyed)[key] === value);
}

/** Every day ("YYYY-MM-DD"), or with `byMonth` every month ("YYYY-MM"), from first to last, both included. */
export function getDatesInRange(from: unknown, to: unknown, byMonth = false): string[] {
  const unit = byMonth ? 'month' : 'day';
  let d = dayjs(from as string).startOf(unit);
  const last = dayjs(to as string).startOf(unit);
  if (!d.isValid() || !last.isValid()) return [];
  const out: string[] = [];
  while (!d.isAfter(last)) {
    out.push(d.format(byMonth ? 'YYYY-MM' : 'YYYY-MM-DD'));
    d = d.add(1, unit);
  }
  return out;
}

export interface Countdown {
  Str_CountdownTip: string;
  Bln_Bargain_Expired: boolean;
  stop(): void;
}

const two = (n: number) => String(n).padStart(2, '0');

export const ASSIST_COUNTDOWN_PREFIX = '助攻結束倒計時：';

/** 146097 days are the 4800 months of the Gregorian 400-year cycle. */
const CYCLE_DAYS = 146097;
const CYCLE_MONTHS = 4800;

export interface RemainingParts {
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds split as a clock does, the whole days into average months and the days left over. */
export function splitRemaining(totalSeconds: number): RemainingParts {
  let secs = Math.max(0, Math.floor(totalSeconds));
  const wholeDays = Math.floor(secs / 86400);
  secs -= wholeDays * 86400;
  const hours = Math.floor(secs / 3600);
  secs -= hours * 3600;
  const minutes = Math.floor(secs / 60);
  const months = Math.floor((wholeDays * CYCLE_MONTHS) / CYCLE_DAYS);
  // Months are not taken modulo 12: a year left must not read as nothing left.
  const days = wholeDays - Math.ceil((months * CYCLE_DAYS) / CYCLE_MONTHS);
  return { months, days, hours, minutes, seconds: secs - minutes * 60 };
}

/** The countdown line for whole seconds left; nothing left (0 or less) reads as ended. */
export function remainingTip(totalSeconds: number, prefix = ASSIST_COUNTDOWN_PREFIX): { tip: string; expired: boolean } {
  if (totalSeconds <= 0) return { tip: `${prefix}已結束`, expired: true };
  const p = splitRemaining(totalSeconds);
  const monthPart = p.months > 0 ? `${two(p.months)}月 ` : '';
  return { tip: `${prefix}${monthPart}${two(p.days)}天 ${two(p.hours)}時 ${two(p.minutes)}分 ${two(p.seconds)}秒`, expired: false };
}

/** Whole seconds from now to the end, both on whole seconds of the clock. */
export function secondsLeft(end: dayjs.Dayjs, now: dayjs.Dayjs): number {
  return end.unix() - now.unix();
}

export function countdownTip(end: dayjs.Dayjs, now: dayjs.Dayjs, prefix = ASSIST_COUNTDOWN_PREFIX): { tip: string; expired: boolean } {
  return remainingTip(secondsLeft(end, now), prefix);
}

export interface CountdownRun {
  stop(): void;
}

/**
 * Counts down once a second towards `end` ("YYYY-MM-DD HH:mm:ss", local time). Each tick reads
 * the clock, so a phone that slept is not behind. With nothing left at the start it reports the
 * end at once; otherwise the first line comes with the first tick, or at once with `immediate`.
 */
export function runCountdown(
  end: string,
  prefix: string,
  onTick: (tip: string, expired: boolean) => void,
  o: { now?: () => number; immediate?: boolean } = {},
): CountdownRun {
  const now = o.now ?? Date.now;
  const endAt = dayjs(end);
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const tick = () => {
    const { tip, expired } = countdownTip(endAt, dayjs(now()), prefix);
    if (expired) stop();
    onTick(tip, expired);
    return expired;
  };
  if (!endAt.isValid()) return { stop };
  if (secondsLeft(endAt, dayjs(now())) <= 0 || o.immediate) {
    if (tick()) return { stop };
  }
  timer = setInterval(tick, 1000);
  return { stop };
}

/** A tip that counts down once a second towards the day at the time, and stops at the end. */
export function getCountdown(date: string, time: string, now: () => number = Date.now): Countdown {
  const state = reactive({ Str_CountdownTip: '', Bln_Bargain_Expired: false, stop: () => run.stop() }) as Countdown;
  const run = runCountdown(`${date} ${time}`, ASSIST_COUNTDOWN_PREFIX, (tip, expired) => {
    state.Str_CountdownTip = tip;
    state.Bln_Bargain_Expired = expired;
  }, { now, immediate: true });
  return state;
}

export interface AvatarChoice {
  PicturePath: string;
  PictureFullPath: string;
  type: 'cat' | 'dog' | 'sa' | 'other';
  bln_Select: boolean;
}

const AVATAR_SETS: [AvatarChoice['type'], number][] = [
  ['cat', 8],
  ['dog', 8],
  ['sa', 8],
  ['other', 7],
];

/** The 31 default avatars, a fresh list at every call. */
export function getAvatarList(constant: Constant): AvatarChoice[] {
  const out: AvatarChoice[] = [];
  for (const [type, count] of AVATAR_SETS) {
    for (let i = 1; i <= count; i++) {
      const PicturePath = `default/images/member/${type}${String(i).padStart(3, '0')}.png`;
      out.push({ PicturePath, PictureFullPath: picturePath({ constant }, PicturePath), type, bln_Select: false });
    }
  }
  return out;
}

const SHOP_LOGOS = ['icon-Vombi.png', 'icon-Vombi-JX.png', 'icon-lu.png', 'icon-lu-JX.png', 'icon-Mirrabel-JX.png', 'icon-pet-JX.png'];

export function getShopLogo(version: string): { PictureFullPath: string }[] {
  return SHOP_LOGOS.map((file) => ({ PictureFullPath: `./img/shop/${file}?v=${version}` }));
}

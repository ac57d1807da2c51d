// Small list, text, date and picture helpers shared by the screens.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import type { Constant } from '../env/constant';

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

/** The first element for each distinct value of the key, in input order. */
export function unique<T>(list: T[], key?: string): T[] {
  if (!Array.isArray(list) || !key) return list;
  const seen = new Set<unknown>();
  return list.filter((x) => {
    const v = x && typeof x === 'object' ? (x as Keyed)[key] : undefined;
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

export function countdownTip(end: dayjs.Dayjs, now: dayjs.Dayjs): { tip: string; expired: boolean } {
  if (!now.isBefore(end)) return { tip: '助攻結束倒計時：已結束', expired: true };
  const months = end.diff(now, 'month');
  const rest = now.add(months, 'month');
  let secs = Math.floor(end.diff(rest, 'second'));
  const days = Math.floor(secs / 86400);
  secs -= days * 86400;
  const hours = Math.floor(secs / 3600);
  secs -= hours * 3600;
  const minutes = Math.floor(secs / 60);
  secs -= minutes * 60;
  const monthPart = months > 0 ? `${two(months)}月 ` : '';
  return { tip: `助攻結束倒計時：${monthPart}${two(days)}天 ${two(hours)}時 ${two(minutes)}分 ${two(secs)}秒`, expired: false };
}

/** A tip that counts down once a second towards the day at the time, and stops at the end. */
export function getCountdown(date: string, time: string, now: () => number = Date.now): Countdown {
  const end = dayjs(`${date} ${time}`);
  const state = reactive({ Str_CountdownTip: '', Bln_Bargain_Expired: false, stop: () => clearInterval(timer) }) as Countdown;
  const tick = () => {
    const { tip, expired } = countdownTip(end, dayjs(now()));
    state.Str_CountdownTip = tip;
    state.Bln_Bargain_Expired = expired;
    if (expired) clearInterval(timer);
  };
  const timer = setInterval(tick, 1000);
  tick();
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
      out.push({ PicturePath, PictureFullPath: constant.basicImageUrl + PicturePath, type, bln_Select: false });
    }
  }
  return out;
}

const SHOP_LOGOS = ['icon-Vombi.png', 'icon-Vombi-JX.png', 'icon-lu.png', 'icon-lu-JX.png', 'icon-Mirrabel-JX.png', 'icon-pet-JX.png'];

export function getShopLogo(version: string): { PictureFullPath: string }[] {
  return SHOP_LOGOS.map((file) => ({ PictureFullPath: `./img/shop/${file}?v=${version}` }));
}

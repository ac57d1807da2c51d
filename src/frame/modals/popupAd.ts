// The popup advertisement: its request, whether it is current, and where a tap leads.
import type { AppContext } from '../context';
import { vwNewsWithNewsType } from '../../catalog/models/news';
import type { Outcome } from '../net/outcome';
import { isRow, rowsOf } from '../net/replies';
import { post } from '../net/endpoints';
import { FRAME } from '../services/endpoints';
import dayjs from 'dayjs';

export const POPUP_AD_TYPE = 'SYSPOPUPMOBILE';
export const POPUP_AD_EXPIRED_KEY = 'PopupAd_ExpiredDate';

/** Screens over which the advertisement never shows: login, registration, password, payment result. */
export const POPUP_AD_BLOCKED_HASHES = ['#/login', '#/register', '#/reg/', '#/memberPwdForgot', '#/paymentResult'] as const;

/** `getPopupAd` of the home service: the first advertisement of its news type, or null. */
export async function getPopupAd(app: AppContext): Promise<Outcome<{ obj_PopupAd: vwNewsWithNewsType | null }>> {
  return post(app, FRAME.getNewsIndex_Obj, { SearchCond_1: POPUP_AD_TYPE }, {
    done: (reply) => {
      const first = rowsOf(isRow(reply.data) ? reply.data : undefined, 'vwNewsWithNewsType')[0];
      return { obj_PopupAd: first ? vwNewsWithNewsType.build(first, app.records) : null };
    },
  });
}

/** Within its window, both ends included; a date that cannot be read keeps it out. */
export function isAdCurrent(ad: Pick<vwNewsWithNewsType, 'FromDate' | 'ToDate'>, now: Date): boolean {
  const from = dayjs(ad.FromDate || undefined);
  const to = dayjs(ad.ToDate || undefined);
  if (!ad.FromDate || !ad.ToDate || !from.isValid() || !to.isValid()) return false;
  return from.valueOf() <= now.getTime() && now.getTime() <= to.valueOf();
}

/** The stored "not again before" time; a value that cannot be read counts as none. */
export function readExpiry(text: string | null): Date | null {
  if (!text) return null;
  const d = dayjs(text);
  return d.isValid() ? d.toDate() : null;
}

export function isBlockedHash(hash: string): boolean {
  return POPUP_AD_BLOCKED_HASHES.some((h) => hash.startsWith(h));
}

/** Now plus the advertisement's minutes; without a number of minutes, now. */
export function nextShowTime(now: Date, minutes: unknown): Date {
  const m = typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : NaN;
  return dayjs(now).add(Number.isFinite(m) ? m : 0, 'minute').toDate();
}

export type AdTarget =
  | { kind: 'none' }
  | { kind: 'outside'; url: string; reference: '-' }
  | { kind: 'inside'; hash: string; reference: string };

/**
 * Where a tap on the advertisement leads. An address containing the app's web root
 * (without its scheme) is one of the app's screens; only a screen of the route table is
 * opened, anything else leads home as an unknown address would.
 */
export function adTarget(url: unknown, baseUrl: string, isAppRoute: (address: string) => boolean): AdTarget {
  if (typeof url !== 'string' || url.trim() === '') return { kind: 'none' };
  const slashes = baseUrl.indexOf('//');
  const webRoot = slashes >= 0 ? baseUrl.slice(slashes + 2) : baseUrl;
  if (!webRoot || !url.includes(webRoot)) return { kind: 'outside', url, reference: '-' };
  const at = url.indexOf('#/');
  const part = at >= 0 ? url.slice(at + 2) : '';
  if (!part || !isAppRoute(`/${part}`)) return { kind: 'inside', hash: '#/home', reference: 'home' };
  const cut = part.includes('/') ? part.indexOf('/') : part.includes('?') ? part.indexOf('?') : part.length;
  return { kind: 'inside', hash: `#/${part}`, reference: part.slice(0, cut) };
}

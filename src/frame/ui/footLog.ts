// The footprint of each change of screen and the event log of selected taps: both post
// the same body to "UpdateFootLog_Obj", and neither ever reports a failure.
import type { AppContext } from '../context';
import { post } from '../net/endpoints';
import { FRAME } from '../services/endpoints';

export interface FootLogFields {
  ShopCode: string;
  MemberNo: string;
  FromURL: string;
  CurrentURl: string;
  LinkFrom: string;
}

export interface FootLogBody extends FootLogFields {
  MarkDel: 0;
  SettingValue01: string;
  SettingValue02?: string;
  SettingValue03?: string;
  SettingValue04?: string;
}

// Gateway return tokens and phone numbers that route parameters can carry.
const SECRET_PARAMS = ['token', 'PayerID', 'paymenttoken', 'paymentId', 'USRPHONE', 'VipPhone'];
const SECRET_KEYS = new Set(SECRET_PARAMS.map((k) => k.toLowerCase()));
const SECRET_QUERY = new RegExp(`([?&])(?:${SECRET_PARAMS.join('|')})=[^&#]*&?`, 'gi');

/**
 * An address text as the footprint carries it ("state{json}" or an address with a
 * query), without the parameters that hold payment tokens or phone numbers.
 */
export function scrubAddress(text: string): string {
  if (typeof text !== 'string') return '';
  const brace = text.indexOf('{');
  if (brace >= 0) {
    try {
      const params = JSON.parse(text.slice(brace)) as unknown;
      if (params && typeof params === 'object' && !Array.isArray(params)) {
        const kept = Object.fromEntries(Object.entries(params).filter(([k]) => !SECRET_KEYS.has(k.toLowerCase())));
        return text.slice(0, brace) + JSON.stringify(kept);
      }
    } catch {
      /* not a parameter record: read it as an address */
    }
  }
  // Repeat until stable: one pass cannot see a secret right after another it removed.
  let out = text;
  for (let prev = ''; prev !== out; ) {
    prev = out;
    out = out.replace(SECRET_QUERY, '$1');
  }
  return out.replace(/[?&]$/, '').replace(/[?&]#/, '#');
}

async function send(app: AppContext, body: FootLogBody): Promise<void> {
  // The log is best effort: its outcome is not read.
  await post(app, FRAME.UpdateFootLog_Obj, { ...body }, { done: () => undefined });
}

/** The footprint post, shared with the navigation layer's hook after each change of screen. */
export function postFootLog(app: AppContext, fields: FootLogFields): Promise<void> {
  return send(app, {
    ShopCode: fields.ShopCode,
    MemberNo: fields.MemberNo,
    FromURL: scrubAddress(fields.FromURL),
    CurrentURl: scrubAddress(fields.CurrentURl),
    MarkDel: 0,
    LinkFrom: fields.LinkFrom,
    SettingValue01: app.gb.DEVICE,
  });
}

export function footLog(app: AppContext, shopCode: string, memberCode: string, from: string, to: string, referrer: string): Promise<void> {
  return postFootLog(app, { ShopCode: shopCode, MemberNo: memberCode, FromURL: from, CurrentURl: to, LinkFrom: referrer });
}

function textOf(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : fallback;
}

export function eventLog(app: AppContext, eventText: string, type: string, reference: unknown, extra: unknown): Promise<void> {
  const shop = app.root.DefaultShop as Record<string, unknown> | null;
  const member = app.root.MemberInfo as Record<string, unknown> | null;
  return send(app, {
    ShopCode: textOf(shop?.ShopCode, 'NULL'),
    MemberNo: textOf(member?.MemberCode, 'NULL'),
    FromURL: eventText,
    CurrentURl: eventText,
    MarkDel: 0,
    LinkFrom: app.platform.page.referrer(),
    SettingValue01: app.gb.DEVICE,
    SettingValue02: type,
    SettingValue03: reference === undefined || reference === null ? '' : String(reference),
    SettingValue04: extra === undefined || extra === null ? '' : typeof extra === 'string' ? extra : JSON.stringify(extra),
  });
}

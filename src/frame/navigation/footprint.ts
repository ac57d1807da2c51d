// The footprint the backend keeps of every change of screen.
import type { AppContext } from '../context';
import { postFootLog, scrubAddress, type FootLogFields } from '../ui/footLog';

/** A state as the footprint names it: its name followed by the JSON text of its parameters. */
export function addressText(name: string | null | undefined, params: Readonly<Record<string, string>>): string {
  return `${name ?? ''}${JSON.stringify(params)}`;
}

const codeOr = (row: Record<string, unknown> | null, field: string): string => {
  const v = row?.[field];
  return typeof v === 'string' || typeof v === 'number' ? String(v) || 'NULL' : 'NULL';
};

// Parameters of a referrer's query that never reach a log.
const PRIVATE_QUERY = ['token', 'PayerID', 'paymenttoken', 'paymentId', 'USRPHONE', 'VipPhone'].map((k) => k.toLowerCase());

/** The page's referrer without payment-return tokens or phone numbers in its query. */
export function scrubReferrer(referrer: string): string {
  if (!referrer) return '';
  let url: URL;
  try {
    url = new URL(referrer);
  } catch {
    return '';
  }
  const names = [...url.searchParams.keys()].filter((k) => PRIVATE_QUERY.includes(k.toLowerCase()));
  if (names.length === 0) return referrer;
  for (const k of names) url.searchParams.delete(k);
  return url.toString();
}

/**
 * What the footprint of one change of screen carries. Payment-return tokens and phone
 * numbers are left out of both addresses and of the referrer.
 */
export function footprintFields(app: AppContext, fromAddress: string, toAddress: string, referrer: string): FootLogFields {
  return {
    ShopCode: codeOr(app.root.DefaultShop, 'ShopCode'),
    MemberNo: codeOr(app.root.MemberInfo, 'MemberCode'),
    FromURL: scrubAddress(fromAddress),
    CurrentURl: scrubAddress(toAddress),
    LinkFrom: scrubReferrer(referrer),
  };
}

/** Posts the footprint; its reply is not read and a failure changes nothing. */
export function postFootprint(app: AppContext, fields: FootLogFields): void {
  void postFootLog(app, fields).catch(() => undefined);
}

// What the campaign cards and screens show of a campaign: the stock label, prices and the
// status mask.
import { grouped } from '../../frame/components/money';
import { toNumber } from '../../frame/util/helpers';
import type { Att_vwBargainEventMaster } from '../models/campaign';

/** The stock label by what is left: none "售罄" (the bargain screen says "已售罄"), up to 5 "即將售罄", more "有貨". */
export function stockLabel(remain: unknown, soldOut = '售罄'): string {
  const n = toNumber(remain);
  if (n <= 0) return soldOut;
  return n <= 5 ? '即將售罄' : '有貨';
}

/** A campaign price as the campaign screens write it: one decimal, thousands grouped. */
export const campaignPrice = (value: unknown): string => grouped(value, 1);

export const isFreeDelivery = (c: Pick<Att_vwBargainEventMaster, 'SettingValue01'>) => toNumber(c.SettingValue01) === 1;

/** The mask over a card that is not running: its words, and the start for one that is coming. */
export function statusMask(c: Pick<Att_vwBargainEventMaster, 'BargainStatus' | 'FromDateTimeStr'>): { text: string; from: string | null } | null {
  const s = c.BargainStatus;
  if (s && s.BargainStatusCode === '') return null;
  // A campaign without dates has no status: the mask covers it, with no words.
  if (!s) return { text: '', from: null };
  return { text: s.BargainStatusDesci, from: s.BargainStatusCode === 'comingsoon' ? c.FromDateTimeStr : null };
}

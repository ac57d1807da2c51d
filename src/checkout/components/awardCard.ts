// What the checkout's award card and charity discounts show of the last preview.
import { amount, type MoneyTexts } from '../../frame/components/money';
import { getTimeStr } from '../../frame/ui/lists';
import type { AwardHistoryRow } from '../../promotion/services/loyaltyOperations';

export type AwardBody =
  | { kind: 'none' }
  | { kind: 'empty' }
  | { kind: 'use'; amount: string }
  | { kind: 'award'; amount: string; validity: string }
  | { kind: 'notMet'; word: '使用' | '獲取' };

/** The award-point package of a preview, as far as the card reads it. */
export interface AwardPackage {
  ThisTimeIsAwardOrUse?: unknown;
  ThisActionWillUse?: unknown;
  ThisActionWillAward?: unknown;
  ThisAcitonWillEffectiveFrom?: unknown;
  ThisAcitonWillEffectiveTo?: unknown;
  CanUseInFuture?: unknown;
  objLstOfAwardHistory?: unknown;
  [field: string]: unknown;
}

const day = (v: unknown) => (typeof v === 'string' && v !== '' ? getTimeStr(v, 'YYYY-MM-DD') : '');

/** The card's body: nothing before a package, the use or the earning, or the condition not met. */
export function awardBody(pkg: AwardPackage | null | undefined, money: MoneyTexts, currency = 'HK$'): AwardBody {
  if (!pkg || typeof pkg !== 'object') return { kind: 'none' };
  if (pkg.ThisTimeIsAwardOrUse === 'USE') {
    const use = amount(pkg.ThisActionWillUse);
    return use > 0 ? { kind: 'use', amount: `${currency}${money.total(use)}` } : { kind: 'notMet', word: '使用' };
  }
  if (pkg.ThisTimeIsAwardOrUse === 'AWARD') {
    const award = amount(pkg.ThisActionWillAward);
    return award > 0
      ? { kind: 'award', amount: `${currency}${money.total(award)}`, validity: `${day(pkg.ThisAcitonWillEffectiveFrom)} ~ ${day(pkg.ThisAcitonWillEffectiveTo)}` }
      : { kind: 'notMet', word: '獲取' };
  }
  return { kind: 'empty' };
}

export const awardHistory = (pkg: AwardPackage | null | undefined): AwardHistoryRow[] =>
  Array.isArray(pkg?.objLstOfAwardHistory) ? (pkg.objLstOfAwardHistory.filter((e) => !!e && typeof e === 'object') as AwardHistoryRow[]) : [];

/** A charity discount's amount line, "-$ 15"; "" when it takes nothing off. */
export function charityAmount(d: { ConvertToAmt_Abs?: unknown }, currencyShort = '$'): string {
  const n = amount(d.ConvertToAmt_Abs);
  return n > 0 ? `-${currencyShort} ${n}` : '';
}

// The timed rebate ("限時回贈") as the member's screen and the checkout's award card show
// it: one history entry's lines, the history's order, and the rules.
import type { AppContext } from '../../frame/context';
import { amount, appMoney, type MoneyTexts } from '../../frame/components/money';
import { getTimeStr } from '../../frame/ui/lists';
import type { AwardHistoryRow } from '../services/loyaltyOperations';

export interface AwardEntryLines {
  /** "[過期未用]" with the struck amount, for an amount that lapsed unused. */
  expired: string;
  /** "+" and the amount earned. */
  earned: string;
  /** "-" and the amount used. */
  used: string;
  /** "有效期：" with the days it can be used. */
  validity: string;
  order: string;
  /** "被 … 使用": the order that used an earned amount, " - " while none has. */
  usedBy: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const day = (v: unknown) => (text(v) === '' ? '' : getTimeStr(v, 'YYYY-MM-DD'));

export function awardEntryLines(e: AwardHistoryRow, money: MoneyTexts, currency = 'HK$'): AwardEntryLines {
  const isExpired = amount(e.IsExpiry) === 1;
  const award = amount(e.AwardPoint);
  const use = amount(e.UsePoint);
  const earning = !isExpired && award > 0;
  return {
    expired: isExpired ? `${currency} ${money.total(award)}` : '',
    earned: earning ? `${currency}${money.total(award)}` : '',
    used: !isExpired && use > 0 ? `${currency}${money.total(use)}` : '',
    validity: award > 0 || isExpired ? `${day(e.EffectiveDateFrom)} ~ ${day(e.EffectiveDateTo)}` : '',
    order: text(e.FromTransactionNo),
    usedBy: earning ? text(e.ToTransactionNo) || ' - ' : '',
  };
}

/** What the figures read before they are known, or when their read failed: never 0.0. */
export const UNKNOWN_FIGURE = '--';

/** The two figures as the screen and the hub show them: "HK$ 36.5", or unknown. */
export function awardFigures(app: Pick<AppContext, 'root' | 'constant'>, current: number, future: number, known: boolean): { current: string; future: string } {
  const money = appMoney(app);
  return known ? { current: money.fullTotal(current), future: money.fullTotal(future) } : { current: UNKNOWN_FIGURE, future: UNKNOWN_FIGURE };
}

/** The history, latest `TxDate` first. */
export function byTxDateDesc<T extends AwardHistoryRow>(list: readonly T[]): T[] {
  const time = (e: T) => {
    const t = new Date(text(e.TxDate)).getTime();
    return Number.isFinite(t) ? t : 0;
  };
  return [...list].sort((a, b) => time(b) - time(a));
}

/** The rules dialog's fixed text. */
export const AWARD_POINT_RULES = {
  title: '限時回贈規則',
  heading: '限時回贈 玩法及規則',
  rules: [
    '會員於本店網店每次購物，均可獲實際消費金額4%的限時回贈，於下次結賬時當現金扣減。',
    '只有網上付款的訂單可獲限時回贈。',
    '回贈金額以訂單扣除所有其他優惠後的最終金額計算4%。',
    '訂單的運費亦計算在內。',
    '限時回贈於訂單成功付款後14天生效，有效期為60天。',
    '所有有效的限時回贈將於下一張訂單自動全數扣減。',
    '已取消或已退款的訂單不會獲得限時回贈。',
    '本店保留更改、暫停或終止此推廣活動的權利，如有任何爭議，本店保留最終決定權。',
  ],
} as const;

// The SERVICE form of an NFT order: e-mail, phone and name (required), the wallet kind and
// address, and where the member heard of the offer. A malformed e-mail reaches the checkout empty.
import type { Row } from '../../frame/net/replies';
import { EMAIL_RULE } from '../../member/models/member';

export const NFT_TEXTS = {
  email: '電郵地址',
  phone: '聯繫人電話',
  name: '聯繫人姓名',
  walletType: 'NFT 錢包類型',
  walletNum: 'NFT 錢包地址',
  promocode: '推廣來源',
  hint: '點擊 輸入',
  empty: ' 不可為空',
  badEmail: '電郵地址格式不正確',
} as const;

export interface WalletKind {
  code: string;
  label: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const place = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The wallet kinds the product accepts (codes named in its text), by their place from low to high. */
export function walletKinds(rows: readonly Row[], supportList: unknown): WalletKind[] {
  const support = text(supportList);
  return rows
    .map((r, i) => ({ r, i }))
    .filter(({ r }) => text(r.SettingValue01) !== '' && support.includes(text(r.SettingValue01)))
    .sort((a, b) => place(a.r.SMSExpiryMinutes) - place(b.r.SMSExpiryMinutes) || a.i - b.i)
    .map(({ r }) => ({ code: text(r.SettingValue01), label: text(r.SettingValue02) }));
}

/** The hint of a key among the hint rows, or "" when none has it. */
export const getPlaceholder = (tips: readonly Row[], key: string): string => text(tips.find((r) => r.SettingValue01 === key)?.SettingValue02);

/** Both hints: from the rows when there are any (empty for a key none has), else "點擊 輸入". */
export function nftPlaceholders(tips: readonly Row[]): { wallet: string; promocode: string } {
  if (tips.length === 0) return { wallet: NFT_TEXTS.hint, promocode: NFT_TEXTS.hint };
  return { wallet: getPlaceholder(tips, 'INPUTWALLET'), promocode: getPlaceholder(tips, 'INPUTPROMOCODE') };
}

/** Only the text "1" shows the promotion-source field. */
export const canShowPromocode = (v: unknown): boolean => v === '1';

export const isEmail = (v: string): boolean => EMAIL_RULE.test(v);

/** The e-mail as the checkout gets it: empty unless it is a well-formed address. */
export const boundEmail = (v: string): string => (isEmail(v) ? v : '');

/** The messages under the three required fields once touched; "" when fine. */
export function nftTips(texts: { email: string; phone: string; name: string }, touched: { email: boolean; phone: boolean; name: boolean }) {
  const empty = (field: 'email' | 'phone' | 'name', title: string) => (touched[field] && texts[field].trim() === '' ? `${title}${NFT_TEXTS.empty}` : '');
  return {
    email: empty('email', NFT_TEXTS.email) || (texts.email !== '' && !isEmail(texts.email) ? NFT_TEXTS.badEmail : ''),
    phone: empty('phone', NFT_TEXTS.phone),
    name: empty('name', NFT_TEXTS.name),
  };
}

// The contact form of a locker or service order: a name and a Hong Kong phone number. The
// checkout holds one name and one phone for every form, so the bound values follow rules here.
import { RECEIVER_PHONE_PATTERN } from '../../member/models/address';

export const LOCKER_FORM_TEXTS = {
  nameTitle: '收貨人姓名',
  phoneTitle: '收貨人電話',
  empty: '不可為空',
  phoneRule: '只支持香港8位電話',
  tip: '資料用於收貨，請正確填寫',
  tipBold: '真實姓名 及 電話',
} as const;

/** The bound name: the text while it holds more than blanks; a cleared field empties it, so validation stops the order. */
export const boundName = (text: string): string => (text.trim() === '' ? '' : text);

/** The bound phone: the text only while it is exactly eight digits, else empty. */
export const boundPhone = (text: string): string => (RECEIVER_PHONE_PATTERN.test(text) ? text : '');

/** The message under each field once it was edited; "" when it is fine. */
export function lockerFormTips(
  titles: { name: string; phone: string },
  texts: { name: string; phone: string },
  touched: { name: boolean; phone: boolean },
): { name: string; phone: string } {
  const name = touched.name && texts.name.trim() === '' ? `${titles.name}${LOCKER_FORM_TEXTS.empty}` : '';
  let phone = '';
  if (touched.phone) phone = texts.phone === '' ? `${titles.phone}${LOCKER_FORM_TEXTS.empty}` : RECEIVER_PHONE_PATTERN.test(texts.phone) ? '' : LOCKER_FORM_TEXTS.phoneRule;
  return { name, phone };
}

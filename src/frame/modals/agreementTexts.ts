// The texts of the four agreement dialogs, read by the dialog alone, which loads the first
// time one opens; the first screen, which only holds the dialogs' state, does not carry them.
import type { AgreementKey } from '../state/rootState';

/** One piece of the tick box's label. */
export interface LabelPart {
  text: string;
  underline?: boolean;
  bold?: boolean;
}

export interface AgreementText {
  title: string;
  clause: 'TERMS01_HIBOX' | 'TERMS01_ALFRED' | 'TERMS01_CHARITY' | 'TERMS01_COMMUNITY';
  label: LabelPart[];
  tip: string;
}

const AGREED = '本人同意並接受以上條文';

export const AGREEMENT_TEXTS: Readonly<Record<AgreementKey, AgreementText>> = {
  SFHIBOX: { title: '順豐智能櫃條款', clause: 'TERMS01_HIBOX', label: [{ text: AGREED }], tip: '' },
  ALFREDBOX: { title: 'Alfred智能櫃條款', clause: 'TERMS01_ALFRED', label: [{ text: AGREED }], tip: '' },
  CHARITY: {
    title: '慈善捐獻條款',
    clause: 'TERMS01_CHARITY',
    label: [
      { text: `${AGREED}，并` },
      { text: '同時願意公開', underline: true },
      { text: '資料', underline: true, bold: true },
      { text: '以作宣傳', underline: true },
    ],
    tip: '提示：您可以在 【我的】->【點擊用戶頭像】進入設定，修改公開狀態',
  },
  COMMUNITY: {
    title: 'JX網站及JX社區條款細則',
    clause: 'TERMS01_COMMUNITY',
    label: [{ text: `${AGREED}，并` }, { text: '允許社區搜索本人', underline: true }],
    tip: '提示：您可以在 【我的社區】->【設定】中設定是否允許社區搜索本人',
  },
};

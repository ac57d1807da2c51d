// The rating dialog of the order screens: three rows of stars, a comment per product, an
// overall comment and whether the member will shop again.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { confirm } from '../../frame/navigation/confirm';
import { sessionOf } from '../../frame/net/session';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import type { tblOrderDetails } from '../models/order';
import type { CompletedOrder } from '../services/orderReads';
import { orderService } from '../services/orderService';

export interface CommentStar {
  mark: number;
  bln_Actived: boolean;
}

/**
 * The index is the row number of obj_Comment_Star_Group, so the order here must match the order in
 * which the marks are sent: delivery, goods, service.
 */
const ROWS = ['物流', '貨品', '服務'] as const;
export const RATING_TEXTS = {
  title: '評分',
  intro: '感謝您在JX購物，下面請您對本次購物作出評價：',
  productHint: '點此以輸入對商品的評價，寫下它的優點和美中不足吧',
  rows: ['物流：', '貨品：', '服務：'],
  overall: '總體評價：',
  overallHint: '在此輸入您的建議，我們會在今後加以改善',
  again: '● 您是否會再次來JX購物？',
  submit: '提交',
  giveUp: '放棄 評分',
  savedTitle: '感謝您的評分',
  savedText: '我們將會改進，為您提供更優質的服務',
} as const;

export const missingStarsText = (row: number) => `請先為 【${ROWS[row]}】 評分`;

/** `total` stars of which the first `value` are lit; none unless both are given. */
export function commentStars(value: unknown, total: unknown): CommentStar[] {
  const v = Number(value);
  const t = Number(total);
  // NaN and 0 are already caught as falsy. Infinity is not, and as a total it would make
  // Array.from throw.
  if (!v || !t || !Number.isFinite(v) || !Number.isFinite(t)) return [];
  // Fractions are cut and the count is held between 0 and the total: 3.9 of 5 lights three, 7 of 5
  // lights five, -2 of 5 lights none.
  const lit = Math.max(0, Math.min(Math.trunc(v), Math.trunc(t)));
  return Array.from({ length: Math.trunc(t) }, (_, i) => ({ mark: i + 1, bln_Actived: i < lit }));
}

/**
 * Builds one dialog whose methods share the reactive data object. openComment() has to run before
 * submitComment(), since the star groups start empty and an empty row counts as unrated.
 */
export function createOrderRating(app: AppContext) {
  const util = useUtil(app);
  const data = reactive({
    total_Comment_Score: 5,
    int_OrderHeader_SysID_ForComment: -1 as number | string,
    lstOf_OrderDetail_ForComment: [] as tblOrderDetails[],
    obj_Comment_Star_Group: { 0: [], 1: [], 2: [] } as Record<0 | 1 | 2, CommentStar[]>,
    str_Comment_Message: '',
    /** Each product's comment by its line, kept while the screen lives. */
    productComments: {} as Record<string, string>,
    bln_BuyAgain: null as boolean | null,
    bln_BuyAgain_Not: null as boolean | null,
    bln_Show: false,
    bln_Saving: false,
  });
  // The order is part of the key because productComments outlives a single opening: the same
  // product in two orders keeps two separate comments.
  const lineKey = (l: tblOrderDetails) => `${String(l.OrderHeaderSysID)}-${String(l.SysID)}-${String(l.PLU)}`;

  function reSetCommentStar(): void {
    // Puts new arrays in place, so star objects taken from an earlier opening no longer belong to
    // the dialog.
    for (const row of [0, 1, 2] as const) data.obj_Comment_Star_Group[row] = Array.from({ length: data.total_Comment_Score }, (_, i) => ({ mark: i + 1, bln_Actived: false }));
  }

  // The number of lit stars is the mark itself; no separate score is stored that could drift from
  // what is shown.
  const litIn = (row: 0 | 1 | 2) => data.obj_Comment_Star_Group[row].filter((s) => s.bln_Actived).length;

  return {
    data,
    lineKey,
    reSetCommentStar,
    openComment(order: Pick<CompletedOrder, 'SysID' | 'lstOfOrderDetail'>): void {
      data.int_OrderHeader_SysID_ForComment = order.SysID;
      data.lstOf_OrderDetail_ForComment = order.lstOfOrderDetail;
      reSetCommentStar();
      data.bln_Show = true;
    },
    selectCommentScore(row: 0 | 1 | 2, star: CommentStar): void {
      // Compares marks, not objects. Tapping mark 3 lights 1 to 3 and darkens 4 and 5; as marks
      // start at 1, a tap leaves at least one star lit.
      for (const s of data.obj_Comment_Star_Group[row]) s.bln_Actived = s.mark <= star.mark;
    },
    chooseBuyAgain(answer: 'Y' | 'N'): void {
      if (answer === 'Y') {
        // The first tap turns null into true, a second one into false. The other answer is cleared
        // only when this one is switched on, so both can be off but not both on.
        data.bln_BuyAgain = !data.bln_BuyAgain;
        if (data.bln_BuyAgain) data.bln_BuyAgain_Not = false;
      } else {
        data.bln_BuyAgain_Not = !data.bln_BuyAgain_Not;
        if (data.bln_BuyAgain_Not) data.bln_BuyAgain = false;
      }
    },

    /** Saves the rating; a failed save keeps the dialog with everything entered. */
    async submitComment(): Promise<void> {
      // No await lies between this check and setting the flag below, so two quick taps cannot both
      // get through.
      if (data.bln_Saving) return;
      // Stops at the first unlit row, so the member sees one message at a time.
      for (const row of [0, 1, 2] as const) if (litIn(row) === 0) return void util.toast(missingStarsText(row));
      const s = sessionOf(app.root.MemberInfo);
      if (!s) return;
      // Walks the lines of the open order, so comments typed for other orders are not sent, and
      // lines with an empty comment are dropped.
      const products = data.lstOf_OrderDetail_ForComment
        .map((l) => ({ PLU: String(l.PLU), InputItemMessage1: data.productComments[lineKey(l)] ?? '' }))
        .filter((p) => p.InputItemMessage1 !== '');
      data.bln_Saving = true;
      try {
        const o = await orderService(app).saveOrderComment(data.int_OrderHeader_SysID_ForComment, {
          delivery: litIn(0), goods: litIn(1), service: litIn(2), message: data.str_Comment_Message,
          answer: data.bln_BuyAgain ? 'Y' : data.bln_BuyAgain_Not ? 'N' : null, products,
        }, s.MemberCode, s.UniqueCode);
        if (!o.ok) return void util.toast(GENERAL_MESSAGE);
        util.toast(RATING_TEXTS.savedTitle, RATING_TEXTS.savedText, 'success');
        data.bln_Show = false;
        app.bus.emit('OrderItem_RefreshOrder', null);
      } finally {
        // Also runs after the early return of a failed save; without it the flag would stay set
        // and later submits would do nothing.
        data.bln_Saving = false;
      }
    },
    async cancelComment(): Promise<void> {
      const yes = await confirm(app, {
        title: '確認取消?', allowHtml: true, confirm: '確定', cancel: '關閉',
        message: '您確定要<span class="confirm-hi">取消 評分</span><span class="confirm-hi">嗎？</span>',
      });
      // Hides the dialog without clearing what was entered; a no leaves it open as it was.
      if (yes) data.bln_Show = false;
    },
    // Shows the dialog as it stands, without choosing an order or resetting the stars as
    // openComment() does.
    showModalOrderComment: () => (data.bln_Show = true),
    hideModalOrderComment: () => (data.bln_Show = false),
  };
}

export type OrderRating = ReturnType<typeof createOrderRating>;

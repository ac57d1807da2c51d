// One order of the member: its card, the member's rating of it and, while it is unrated,
// the bar that invites one.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import type { LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import type { tblOrderDetailsAndComment, tblOrderHeaderAndComment } from '../models/orderComment';
import type { CompletedOrder } from '../services/orderReads';
import { orderService } from '../services/orderService';
import { createOrderRating } from './orderRating';

export const DETAIL_TEXTS = {
  track: '查看物流',
  thanks: '感謝您的購買',
  invite: '請對本次購買作評分',
  start: '開始評分',
  notWritten: '[未書寫]',
  notChosen: '[未選擇]',
} as const;

export const buyAgainText = (answer: string): string => (answer === 'Y' ? '會' : answer === 'N' ? '不會' : DETAIL_TEXTS.notChosen);

export function createMemberOrderDetailCtrl(app: AppContext, transno: string | undefined, location: string) {
  const nav = getNavigation(app);
  const util = useUtil(app);
  const orders = orderService(app);
  const rating = createOrderRating(app);
  const data = reactive({
    str_TransactionNo: transno ?? '',
    obj_OrderHeader: null as CompletedOrder | null,
    blnShowViewDetail: false,
    lstOf_OrderComment: [] as tblOrderHeaderAndComment[],
    lstOf_OrderComment_Detail: [] as tblOrderDetailsAndComment[],
    bln_CommentLoadFin: false,
    /** The order read: a failure with no order shown gives the failed view, never an empty card. */
    str_init_result: '' as LoadState,
  });
  // Only the latest read fills the screen (a refresh may start while one runs).
  let generation = 0;

  async function init(rate?: CompletedOrder): Promise<void> {
    const s = sessionOf(app.root.MemberInfo);
    if (!s) {
      void nav.go({ name: 'login' });
      return;
    }
    const mine = ++generation;
    data.str_init_result = '';
    util.loadingStart();
    let o;
    try {
      o = await orders.getOrderInfoSingle(data.str_TransactionNo, null, s.MemberCode, s.UniqueCode);
    } finally {
      util.loadingEnd();
    }
    if (mine !== generation) return;
    if (o.ok) data.obj_OrderHeader = o.value.obj_OrderHeader;
    data.str_init_result = o.ok ? 'success' : 'failed';
    const order = data.obj_OrderHeader;
    if (!order) return;
    if (rate) rating.openComment(order);
    data.bln_CommentLoadFin = false;
    const c = await orders.getOrderComment(order.SysID, s.MemberCode, s.UniqueCode);
    if (mine !== generation) return;
    if (c.ok) {
      data.lstOf_OrderComment = c.value.lstOf_OrderComment;
      data.lstOf_OrderComment_Detail = c.value.lstOf_OrderComment_Detail;
    }
    data.bln_CommentLoadFin = true;
  }

  const offRefresh = app.bus.on('OrderItem_RefreshOrder', (header) => void init(header ?? undefined));
  reportPageView(app, 'MemberOrderDetailCtrl', location);

  return {
    data,
    rating,
    init,
    /** The bar under an unrated order to collect or received. */
    get showRatingBar(): boolean {
      const h = data.obj_OrderHeader;
      return !!h && (h.LastStatus === 'WAITTOREC' || h.LastStatus === 'WAITTOCOMMENT') && data.bln_CommentLoadFin && data.lstOf_OrderComment.length === 0;
    },
    /** The tracking entry: shown only where the build's subjects name it, which none does. */
    get showTracking(): boolean {
      return !!app.gb.SUBJECT.Express_Subject;
    },
    startRating(): void {
      if (data.obj_OrderHeader) rating.openComment(data.obj_OrderHeader);
    },
    viewDlvy: (order: CompletedOrder) => void nav.go({ name: 'tabs.memberExpress', query: { expressID: order.ExpressOutsideOrderID } }),
    myGoBack: () => util.myGoBack('member'),
    dispose(): void {
      generation++;
      offRefresh();
    },
  };
}

export type MemberOrderDetailCtrl = ReturnType<typeof createMemberOrderDetailCtrl>;

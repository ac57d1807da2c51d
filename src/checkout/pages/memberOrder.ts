// The member's orders by status: a tab per step, the orders of the chosen one page by page,
// newest first.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createPager, type Page, type Pager } from '../../frame/net/pager';
import type { Outcome } from '../../frame/net/outcome';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { shownOrderSteps, vwOrderStepCount } from '../models/orderStep';
import type { CompletedOrder } from '../services/orderReads';
import { orderService } from '../services/orderService';
import { createOrderActions } from './orderActions';
import { createOrderRating } from './orderRating';

export const ORDER_LIST_TEXTS = {
  all: '全部',
  empty: '還沒有此類訂單',
  home: '返回主頁',
  end: '-- 已經到最底了 --',
  refresh: '下拉刷新...',
} as const;

/** The tab of orders to receive also lists pick-up orders under change. */
export function statusFilterOf(code: string): string {
  return code === 'WAITTOREC' ? 'WAITTOREC,MEMBERREQUESTORDERUPDATE,STAFFUPDATEDORDER' : code;
}

export interface OrderListView {
  scrollToTop(): void;
}

export function createMemberOrderCtrl(app: AppContext, statuscode: string | undefined, location: string, view: OrderListView) {
  const nav = getNavigation(app);
  const util = useUtil(app);
  const orders = orderService(app);
  const member = () => sessionOf(app.root.MemberInfo);
  const rating = createOrderRating(app);
  const actions = createOrderActions(app);
  const data = reactive({
    str_StatusCode_Select: statuscode ?? '',
    lstOf_OrderStep: [] as vwOrderStepCount[],
    blnShowViewDetail: true,
    bln_Refreshing: false,
  });
  const allTab = vwOrderStepCount.build({ StatusOrder: -1, TransactionStatusCode: '', TransactionStatusDesciLang1: ORDER_LIST_TEXTS.all }, app.records);

  // A page asked for another tab or before a refresh never lands (the pager drops it).
  const pager: Pager<CompletedOrder> = createPager<CompletedOrder>({
    fetch: async (page, first): Promise<Outcome<Page<CompletedOrder>>> => {
      const s = member();
      const o = await orders.getOrderInfoList(page, statusFilterOf(data.str_StatusCode_Select), s?.MemberCode ?? '', s?.UniqueCode ?? '', first);
      return o.ok ? { ok: true, value: { rows: o.value.lstOf_OrderHeader, total: first ? (o.value.int_OrderHeaderLength ?? 0) : pager.data.total } } : o;
    },
  });

  /** `clear`: another tab, whose orders must not show the earlier tab's meanwhile; a refresh keeps them until the new page came. */
  async function loadOrder(first: boolean, rate?: CompletedOrder, clear = false): Promise<void> {
    if (first) {
      util.loadingStart();
      // The cards are built anew, with fresh choices.
      actions.forgetCards();
    }
    try {
      await (first ? pager.reload({ clear }) : pager.loadMore());
    } finally {
      if (first) {
        util.loadingEnd();
        view.scrollToTop();
      }
      data.bln_Refreshing = false;
    }
    if (rate) rating.openComment(rate);
  }

  async function init(rate?: CompletedOrder): Promise<void> {
    const s = member();
    if (!s) {
      void nav.go({ name: 'login' });
      return;
    }
    const steps = await orders.getOrderStep(s.MemberCode, s.UniqueCode);
    if (steps.ok) data.lstOf_OrderStep = [allTab, ...shownOrderSteps(steps.value.lstOf_OrderStep)];
    await loadOrder(true, rate);
  }

  const offRefresh = app.bus.on('OrderItem_RefreshOrder', (header) => void init(header ?? undefined));
  reportPageView(app, 'MemberOrderCtrl', location);

  return {
    data,
    pager,
    rating,
    actions,
    init,
    loadOrder,
    /** The load-more control: there while orders remain to load. */
    get finished(): boolean {
      return pager.data.result === 'success' && pager.data.rows.length >= pager.data.total;
    },
    /** What stands under the tabs when no order is shown: the empty view only after a load that worked. */
    get emptyView(): 'empty' | 'failed' | null {
      if (pager.data.rows.length) return null;
      if (pager.data.state === 'loading' || pager.data.result === '') return null;
      return pager.data.result === 'failed' ? 'failed' : 'empty';
    },
    isActive: (tab: vwOrderStepCount) => tab.TransactionStatusCode === data.str_StatusCode_Select,
    changeStep(tab: vwOrderStepCount): Promise<void> {
      data.str_StatusCode_Select = tab.TransactionStatusCode;
      return loadOrder(true, undefined, true);
    },
    /** The tabs in step order ("全部" first). */
    get tabs(): vwOrderStepCount[] {
      return [...data.lstOf_OrderStep].sort((a, b) => a.StatusOrder - b.StatusOrder);
    },
    doRefresh: () => loadOrder(true),
    loadMore: () => loadOrder(false),
    goHome: () => void nav.goTab('home'),
    myGoBack: () => util.myGoBack('member'),
    dispose(): void {
      offRefresh();
      pager.dispose();
    },
  };
}

export type MemberOrderCtrl = ReturnType<typeof createMemberOrderCtrl>;

// The paging of every product list screen (the list, the template section products): the
// one pager under the loading mask for a first page, the screen scrolled up when it arrives,
// and the general message when a further page fails while products are shown.
import type { AppContext } from '../../frame/context';
import type { FailReason, Outcome } from '../../frame/net/outcome';
import { createPager, type PagerData } from '../../frame/net/pager';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import type { vwItemMasterInPreview } from '../models/product';

/** One page as the services give it: the total comes with a first page only. */
export interface ProductPageReply<V> {
  rows: vwItemMasterInPreview[];
  total: number;
  value: V;
}

export interface ProductPagerOptions<V> {
  fetch(page: number, first: boolean): Promise<Outcome<ProductPageReply<V>>>;
  scrollToTop(): void;
  onFirst?(value: V): void;
  onPage?(page: number, value: V): void;
  onFailure?(reason: FailReason, first: boolean): void;
}

export interface ProductPager {
  readonly data: PagerData<vwItemMasterInPreview>;
  /** A first page; `clear` drops the shown products at once (another chip). */
  load(first: boolean, o?: { clear?: boolean }): Promise<void>;
  /** The load-more control: held off while a load runs; after a failed first page it asks for that again. */
  loadMore(): Promise<void>;
  /** Every product of the list is held (also when there is none). */
  readonly finished: boolean;
  /** More products to ask for. */
  readonly hasMore: boolean;
  dispose(): void;
}

export function createProductPager<V>(app: AppContext, o: ProductPagerOptions<V>): ProductPager {
  const util = useUtil(app);
  let total = 0;
  let maskOn = false;
  let firstSerial = 0;
  const pager = createPager<vwItemMasterInPreview, { rows: vwItemMasterInPreview[]; total: number; value: V }>({
    async fetch(page, first) {
      const r = await o.fetch(page, first);
      if (!r.ok) return r;
      if (first) total = r.value.total;
      o.onPage?.(page, r.value.value);
      return { ok: true, value: { rows: r.value.rows, total, value: r.value.value } };
    },
    onFirst: (p) => o.onFirst?.(p.value),
    onFailure(reason, first) {
      if (pager.data.rows.length > 0) util.toast(GENERAL_MESSAGE, undefined, 'error');
      o.onFailure?.(reason, first);
    },
  });

  async function load(first: boolean, l: { clear?: boolean } = {}): Promise<void> {
    if (!first) return pager.loadMore();
    const mine = ++firstSerial;
    if (!maskOn) util.loadingStart();
    maskOn = true;
    await pager.reload(l);
    // A newer first page keeps the mask until it arrives itself.
    if (mine !== firstSerial || !maskOn) return;
    maskOn = false;
    util.loadingEnd();
    o.scrollToTop();
  }

  return {
    data: pager.data,
    load,
    loadMore() {
      if (pager.data.state === 'loading') return Promise.resolve();
      return load(pager.data.result !== 'success');
    },
    get finished() {
      return pager.finished;
    },
    get hasMore() {
      return pager.data.result === 'success' && pager.data.total > pager.data.rows.length;
    },
    dispose() {
      pager.dispose();
      if (maskOn) util.loadingEnd();
      maskOn = false;
    },
  };
}

// The guess-you-like strip: suggestions for a product, or for the logged-in member.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { productPrice } from '../../frame/components/money';
import { sessionOf } from '../../frame/net/session';
import type { vwItemMasterInPreview } from '../models/product';
import { detailService } from '../services/detailService';

export const GUESS_TEXTS = {
  title: '猜你喜歡',
  none: '暫時未有推薦商品',
  maintenance: '系統維護中...',
  maintenanceEn: 'System Maintenance...',
} as const;

/** The strip waits this long after it is built before it asks. */
export const GUESS_DELAY_MS = 200;
/** Up to this many stand in a row; more go into the slider. */
export const GUESS_ROW = 4;

export type GuessView = 'loading' | 'items' | 'empty' | 'failed';

export function createGuessYouLike(app: AppContext, searchPlu: () => string | null | undefined) {
  const state = reactive({
    str_Result: '' as '' | 'success' | 'no_memeber_plu' | 'failed',
    lstOf_GuessYouLike: [] as vwItemMasterInPreview[],
  });
  let timer: ReturnType<typeof setTimeout> | null = null;
  let alive = true;

  async function load(): Promise<void> {
    const plu = searchPlu();
    const s = sessionOf(app.root.MemberInfo);
    const service = detailService(app);
    let o;
    if (plu) o = await service.getGuessYouLike('', plu, 5, 1);
    else if (s) o = await service.getGuessYouLike(s.MemberCode, '', 5, 1);
    // Neither a product nor a member: nothing to ask, the strip keeps its loading look.
    else return;
    if (!alive) return;
    if (o.ok) {
      state.lstOf_GuessYouLike = o.value.lstOf_GuessYouLike;
      state.str_Result = o.value.str_Result;
    } else {
      state.str_Result = 'failed';
    }
  }

  return {
    state,
    load,
    start(): void {
      timer = setTimeout(() => {
        timer = null;
        void load();
      }, GUESS_DELAY_MS);
    },
    view(): GuessView {
      if (state.lstOf_GuessYouLike.length > 0) return 'items';
      if (state.str_Result === 'failed') return 'failed';
      if (state.str_Result === '') return 'loading';
      return 'empty';
    },
    /** The product card's price, "起" after it when the prices differ. */
    priceText(p: Pick<vwItemMasterInPreview, 'LowPrice' | 'HighPrice'>): string {
      const { price, from } = productPrice(p, app.constant.currency);
      return from ? `${price}起` : price;
    },
    dispose(): void {
      alive = false;
      if (timer) clearTimeout(timer);
    },
  };
}

export type GuessYouLike = ReturnType<typeof createGuessYouLike>;

// The products the logged-in member viewed lately, a carousel of the member's tab on the home
// page, loaded with its widget.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import type { vwItemMasterInPreview } from '../models/product';
import { carouselService } from '../services/carouselService';
import type { LoadState } from '../../frame/ui/failure';

export const VIEWED_MOTION = { intervalMs: 2333, transitionMs: 888 } as const;

/** A products-only price marks a members-only offer. */
export const membersOnly = (p: Pick<vwItemMasterInPreview, 'vwItemPromotionWithShop'>): boolean =>
  Array.isArray(p.vwItemPromotionWithShop) && p.vwItemPromotionWithShop.length > 0;

export const VIEWED_DELAY_MS = 200;

/** The products the logged-in member viewed lately; a guest is shown nothing and nothing is asked. */
export function createViewedItem(app: AppContext) {
  const { root, bus } = app;
  const nav = getNavigation(app);
  const service = carouselService(app);
  const data = reactive({
    loadStatus: '' as LoadState,
    lstOf_ViewedItem: [] as vwItemMasterInPreview[],
    bln_Autoplay: true,
  });
  // Each load takes its own check from here, so the reply of an older load cannot overwrite that
  // of a newer one.
  const latest = createLatest();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let alive = true;

  async function load(): Promise<void> {
    // The session is read when the delay has run out, not when `init` is called, so a member who
    // logs in or out in between is judged by the later state. Without a session the status and the
    // list stay untouched.
    const s = sessionOf(root.MemberInfo);
    if (!s) return;
    const isCurrent = latest.begin();
    data.loadStatus = '';
    const o = await service.getViewedItem(s.MemberCode, s.UniqueCode);
    // Two separate reasons to drop a reply: the carousel was disposed, or a newer load has begun
    // since.
    if (!alive || !isCurrent()) return;
    if (o.ok) {
      data.lstOf_ViewedItem = o.value.lstOf_ViewedItem;
      data.loadStatus = 'success';
    } else {
      data.loadStatus = 'failed';
    }
  }

  // Leaving the home view stops the autoplay and entering it starts it again. The unsubscribe
  // functions are kept together so that `dispose` can call them.
  const offs = [bus.on('Home_View_Leave', () => (data.bln_Autoplay = false)), bus.on('Home_View_Enter', () => (data.bln_Autoplay = true))];

  return {
    data,
    perView: 4,
    get visible(): boolean {
      return root.MemberInfo != null;
    },
    init(): void {
      timer = setTimeout(() => {
        // The handle is cleared once the timer has fired, so `dispose` clears a timer only while
        // it is still pending.
        timer = null;
        void load();
      }, VIEWED_DELAY_MS);
    },
    open(p: Pick<vwItemMasterInPreview, 'PLU'>): void {
      void nav.go({ name: 'tabs.detail', params: { itemPLU: p.PLU } });
    },
    // This covers both stages of loading: a timer still pending is cleared, so no request goes
    // out, and a reply still under way is ignored because `alive` is false.
    dispose(): void {
      alive = false;
      latest.cancel();
      if (timer) clearTimeout(timer);
      for (const off of offs) off();
    },
  };
}

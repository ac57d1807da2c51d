// The help screen: customer service on WhatsApp, the help text from the general settings
// and a scroll-to-top button once the text has been scrolled down.
import { computed, reactive } from 'vue';
import type { AppContext } from '../context';
import { reportPageView } from '../services/thirdPartyService';
import { openWhatsapp } from '../components/contact';

/** The scroll position is reported at most this often. */
export const SCROLL_REPORT_MS = 500;
/** The button follows each report after this delay. */
export const SCROLL_SETTLE_MS = 100;
/** Further down than this, the scroll-to-top button shows. */
export const SCROLL_TOP_THRESHOLD = 568;

export interface HelpView {
  scrollTo(top: number, animated: boolean): void;
}

export function createHelpCtrl(app: AppContext, location: string) {
  const data = reactive({ blnShowScrollTop: false });
  let view: HelpView | null = null;
  let lastReport = -Infinity;
  let trailing: ReturnType<typeof setTimeout> | null = null;
  let latestTop = 0;
  const settles = new Set<ReturnType<typeof setTimeout>>();

  function report(top: number): void {
    lastReport = Date.now();
    const t = setTimeout(() => {
      settles.delete(t);
      data.blnShowScrollTop = top > SCROLL_TOP_THRESHOLD;
    }, SCROLL_SETTLE_MS);
    settles.add(t);
  }

  return {
    data,
    helpText: computed(() => String(app.root.TERMS00_HELP ?? '')),

    /** When the screen is first shown. */
    init(v: HelpView): void {
      view = v;
      reportPageView(app, 'HelpCtrl', location);
    },
    /** The number is read at the tap, so settings that arrived after the screen was made count. */
    contact(): void {
      openWhatsapp(app, app.root.SERVICEWHATSAPP, 'Hello');
    },
    onScroll(top: number): void {
      latestTop = top;
      const since = Date.now() - lastReport;
      if (since >= SCROLL_REPORT_MS) {
        report(top);
        return;
      }
      // The last position inside a window is reported when the window ends.
      trailing ??= setTimeout(() => {
        trailing = null;
        report(latestTop);
      }, SCROLL_REPORT_MS - since);
    },
    scrollToTop(): void {
      view?.scrollTo(0, true);
    },
    /** Each arrival at the screen shows the help text from its top. */
    arrived(): void {
      view?.scrollTo(0, false);
    },
    dispose(): void {
      if (trailing) clearTimeout(trailing);
      for (const t of settles) clearTimeout(t);
      settles.clear();
    },
  };
}

export type HelpCtrl = ReturnType<typeof createHelpCtrl>;

// The member's gift certificates by status, page after page, and the detail panel with the
// certificate's QR code and its scanned document.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import type { QrDrawer } from '../../frame/components/qrDrawer';
import { getNavigation } from '../../frame/navigation/navigation';
import { openPictureViewer } from '../../frame/navigation/pictureViewer';
import { createPager } from '../../frame/net/pager';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil, whileLoading } from '../../frame/ui/utilService';
import { loggedIn } from '../../member/pages/common';
import { byGiftCertNoDesc, type ExtPOS_tblGiftCertDetails, type GiftCertStatus } from '../models/giftCert';
import { promotionService } from '../services/promotionService';

export const GIFT_CERT_STATUSES: readonly { StatusCode: GiftCertStatus; StatusName: string }[] = [
  { StatusCode: 'NORMAL', StatusName: '待使用' },
  { StatusCode: 'USED', StatusName: '已使用' },
  { StatusCode: 'EXPIRY', StatusName: '已過期' },
];

export const GIFT_CERT_PAGE_SIZE = 6;
/** Header, status tabs and the panel's own header take this much of the screen's height. */
export const PANEL_CHROME_PX = 120 + 44 + 47;

export interface GiftCertView {
  qr: QrDrawer;
  scrollToTop(): void;
  /** The screen's height available to content. */
  availableHeight(): number;
}

/** The marker a card shows for its state. */
export function giftCertMarker(status: unknown): string {
  return status === 'USED' ? '已使用' : status === 'EXPIRY' ? '已過期' : '';
}

export function createMemberGiftCertCtrl(app: AppContext, location: string, view: GiftCertView) {
  const util = useUtil(app);
  const svc = promotionService(app);
  let alive = true;
  let opening = 0;

  const data = reactive({
    lstOf_Status: GIFT_CERT_STATUSES,
    selectedStatusCode: 'NORMAL' as GiftCertStatus,
    int_PageCount: 0,
    objGiftCert_View: null as ExtPOS_tblGiftCertDetails | null,
    blnModalShown: false,
    qrcode_make_status: false,
    style_scrollContent: '',
  });

  const pager = createPager<ExtPOS_tblGiftCertDetails>({
    async fetch(page, first) {
      const o = await whileLoading(util, () => svc.getGiftCertList(data.selectedStatusCode, GIFT_CERT_PAGE_SIZE, page), first);
      if (!o.ok) return o;
      if (first) data.int_PageCount = o.value.int_PageCount;
      return { ok: true, value: { rows: o.value.lstOf_GiftCert, total: o.value.int_ItemCount } };
    },
    onFirst: () => view.scrollToTop(),
  });

  return {
    data,
    list: pager.data,
    /** Highest number first, as text. */
    certs: computed(() => byGiftCertNoDesc(pager.data.rows)),
    get finished() {
      return pager.finished;
    },

    async init(): Promise<void> {
      reportPageView(app, 'MemberGiftCertCtrl', location);
      data.style_scrollContent = `${Math.max(0, view.availableHeight() - PANEL_CHROME_PX)}px`;
      if (await loggedIn(app)) await pager.reload();
    },
    loadMore: () => pager.loadMore(),
    /** The failed first page asked for again. */
    retry: () => pager.reload(),

    /** Another status tab: its first page; a late page of the tab left behind is dropped. */
    selectStatus(code: GiftCertStatus): Promise<void> {
      if (code === data.selectedStatusCode && pager.data.result !== 'failed') return Promise.resolve();
      data.selectedStatusCode = code;
      return pager.reload({ clear: true });
    },

    /** "View_GiftCert" from a card: the panel, with a QR code only for a usable certificate. */
    async open(cert: ExtPOS_tblGiftCertDetails): Promise<void> {
      const mine = ++opening;
      data.objGiftCert_View = cert;
      view.qr.clear();
      data.qrcode_make_status = false;
      data.blnModalShown = true;
      if (cert.GiftCertNo && cert.UseStatus === 'NORMAL') {
        const drawn = await view.qr.draw(String(cert.GiftCertNo));
        if (alive && mine === opening) data.qrcode_make_status = drawn;
      }
    },
    close(): void {
      data.blnModalShown = false;
    },
    /** The document, full screen. */
    viewDocument(): void {
      const cert = data.objGiftCert_View;
      if (cert) void openPictureViewer(app, [{ PictureFullPath: cert.DocPictureFullPath }]);
    },

    goHome(): void {
      void getNavigation(app).goHome();
    },
    dispose(): void {
      alive = false;
      pager.dispose();
    },
  };
}

export type MemberGiftCertCtrl = ReturnType<typeof createMemberGiftCertCtrl>;

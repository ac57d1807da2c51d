/*
 * Runs the gift certificate controller against a test backend and checks what it requests, what
 * rows it holds and what it asks of its view. Every test builds its own app through setup, so
 * faults, held answers and recorded calls don't carry over. The view is a stub: scrolls are
 * counted, the height is fixed and QR calls are recorded in order. The cases cover paging and
 * order, a failed first or later page, answers arriving out of order, the QR panel and a guest.
 */
import { describe, expect, it } from 'vitest';
import { promotionApp, recordingQr } from '../../frame/testing/promotion';
import { settle } from '../../frame/testing/catalog';
import { createMemberGiftCertCtrl } from './memberGiftCert';

async function setup(member: boolean | string = true) {
  const t = await promotionApp({ member });
  const qr = recordingQr();
  const scrolls: number[] = [];
  const ctrl = createMemberGiftCertCtrl(t.app, '/memberGiftCert', { qr, scrollToTop: () => scrolls.push(1), availableHeight: () => 640 });
  return { ...t, qr, scrolls, ctrl };
}

/**
 * Reads the computed certs, not list.rows, so the expected arrays test the sorted order the screen
 * shows and not the order of arrival.
 */
const numbers = (ctrl: Awaited<ReturnType<typeof setup>>['ctrl']) => ctrl.certs.value.map((c) => c.GiftCertNo);

describe('the gift certificate screen', () => {
  it('loads the usable certificates under the mask, 6 a page from RecordCount 13, ordered by number as text', async () => {
    const { ctrl, sent, loadingStart, loadingEnd, scrolls, tags } = await setup();
    await ctrl.init();
    expect(sent('doGetPOSGiftCertPackage')).toEqual([{ Action: 'LIST', UseStatus: 'NORMAL', MemberCode: '91234567', PageSize: 6, PageNo: 1, MemberUID: 'TOKEN-91234567' }]);
    expect(ctrl.list.rows).toHaveLength(6);
    // 13 rows at 6 a page make 3 pages, and the height is 640 less the panel's 211 (120 + 44 +
    // 47), which gives 429px.
    expect([ctrl.data.int_PageCount, ctrl.list.total, ctrl.data.style_scrollContent]).toEqual([3, 13, '429px']);
    // "A9" is text-greater than "A10".
    expect(numbers(ctrl)).toEqual(['A6', 'A5', 'A4', 'A3', 'A2', 'A1']);
    // Checked before any loadMore, so the counts cover the first page alone: one mask raised, one
    // taken down, one scroll to the top.
    expect([loadingStart.mock.calls.length, loadingEnd.mock.calls.length, scrolls.length]).toEqual([1, 1, 1]);
    await ctrl.loadMore();
    await ctrl.loadMore();
    // The whole list is sorted again as pages arrive, so rows of a later page can land above
    // earlier ones: A9 now comes before A6, and A10 sits next to A1.
    expect(numbers(ctrl)).toEqual(['A9', 'A8', 'A7', 'A6', 'A5', 'A4', 'A3', 'A2', 'A13', 'A12', 'A11', 'A10', 'A1']);
    expect(ctrl.finished).toBe(true);
    // All 13 rows are loaded, so this call must send nothing; the page numbers below stop at 3.
    await ctrl.loadMore();
    expect(sent('doGetPOSGiftCertPackage').map((b) => b.PageNo)).toEqual([1, 2, 3]);
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/memberGiftCert', page_title: '實體禮劵' }]);
  });

  it('rule 2, rule 14: a failed later page keeps the rows and is asked for again, not skipped', async () => {
    const { ctrl, backend, sent } = await setup();
    await ctrl.init();
    // With times: 1 the fault hits just the next request, which lets the second loadMore succeed.
    backend.setFault('doGetPOSGiftCertPackage', { kind: 'http500', times: 1 });
    await ctrl.loadMore();
    expect([ctrl.list.rows.length, ctrl.list.moreFailed, ctrl.list.result]).toEqual([6, true, 'success']);
    await ctrl.loadMore();
    // Page 2 appears twice because a failure must not advance the page number; otherwise rows 7 to
    // 12 would be lost.
    expect(sent('doGetPOSGiftCertPackage').map((b) => b.PageNo)).toEqual([1, 2, 2]);
    expect(ctrl.list.rows).toHaveLength(12);
  });

  it('rule 14: a failed first page reads as failed, not as no certificates', async () => {
    const { ctrl, backend } = await setup();
    backend.setFault('doGetPOSGiftCertPackage', { kind: 'refusal' });
    await ctrl.init();
    expect([ctrl.list.result, ctrl.list.rows.length]).toEqual(['failed', 0]);
  });

  it('rule 1: a page for the tab left behind is dropped', async () => {
    const { ctrl, gated } = await setup();
    await ctrl.init();
    gated.hold('doGetPOSGiftCertPackage');
    const used = ctrl.selectStatus('USED');
    // Settling between the two choices lets the USED request reach the hold first, so index 0 is
    // USED and index 1 is EXPIRY.
    await settle();
    const expired = ctrl.selectStatus('EXPIRY');
    await settle();
    // The newer answer is let through first and the older one last. If the late USED page were
    // accepted, it would replace the EXPIRY rows C2 and C1.
    gated.release('doGetPOSGiftCertPackage', 1);
    await expired;
    gated.release('doGetPOSGiftCertPackage', 0);
    await used;
    expect(numbers(ctrl)).toEqual(['C2', 'C1']);
    expect(ctrl.data.selectedStatusCode).toBe('EXPIRY');
  });

  it('opens a used certificate without a QR code, then draws a usable one after clearing the old code', async () => {
    const { ctrl, qr } = await setup();
    await ctrl.init();
    await ctrl.selectStatus('USED');
    await ctrl.open(ctrl.certs.value[0]);
    expect([ctrl.data.blnModalShown, ctrl.data.qrcode_make_status, ctrl.data.objGiftCert_View?.GiftCertNo]).toEqual([true, false, 'B7']);
    await ctrl.selectStatus('NORMAL');
    await ctrl.open(ctrl.certs.value[0]);
    // Both opens clear the drawer, the used certificate's included, but only the NORMAL one draws.
    // A6 is the highest number as text on the first page.
    expect(qr.calls).toEqual(['clear', 'clear', 'draw A6']);
    expect(ctrl.data.qrcode_make_status).toBe(true);
    ctrl.close();
    expect(ctrl.data.blnModalShown).toBe(false);
  });

  it('a guest is sent to the login without a request', async () => {
    const { ctrl, go, sent } = await setup(false);
    await ctrl.init();
    expect(go).toHaveBeenCalledWith({ name: 'login' });
    expect(sent('doGetPOSGiftCertPackage')).toEqual([]);
  });
});

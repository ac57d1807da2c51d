/*
 * Runs the product detail's share dialog against a test app with a recording backend, checking
 * both what it sends and what ends up in the page data. The load already asks for one link, so a
 * share on the page works with the second: addresses ending in s1 belong to the load, those ending
 * in s2 to the first share after it. Shares to the social network also wait on a timer, so those
 * cases swap in fake timers and restore real ones before the next step that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TagWindow } from '../../../frame/services/pageTags';
import { detailApp, settle, type DetailTest } from '../../../frame/testing/detail';
import { SOCIAL_DELAY_MS as FACEBOOK_DELAY_MS } from '../../../frame/modals/share';

const LINK = 'societyShareApi/CreateDynamicLink';
const refs = (t: DetailTest) => t.sent(LINK).map((b) => b.EventRefCode);

/** A page whose social SDK answers every share as given. */
function socialWindow(t: DetailTest, answer: unknown) {
  const shared: string[] = [];
  // The SDK calls back synchronously with the given answer, and the returned array is the live
  // one, so addresses pushed by later taps show up in it.
  const win = { ...t.tags.win, FB: { ui: (o: { href: string }, cb: (r: unknown) => void) => (shared.push(o.href), cb(answer)) } } as unknown as TagWindow;
  t.ui.tagWindow.mockReturnValue(win);
  return shared;
}

// Restores real timers even when a case fails halfway, so the next one does not start with a
// frozen setTimeout.
afterEach(() => vi.useRealTimers());

/** A tap on "Facebook" with the second before the share let pass at once. */
async function tapFacebook(t: DetailTest): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const tap = t.ctrl.share.shareToFacebook();
  // The delay's timer is registered during the call above, before its first await, so it already
  // exists when time moves on here. The tap is awaited afterwards because the link reply may
  // arrive later than the delay.
  await vi.advanceTimersByTimeAsync(FACEBOOK_DELAY_MS);
  await tap;
  vi.useRealTimers();
}

describe('the share link', () => {
  it('is made once at load for the product, and the dialog offers the three ways', async () => {
    const t = await detailApp('DG1001', { member: 'demo' });
    expect(t.sent(LINK)).toEqual([{ MemberCode: '91234567', MemberUID: t.token, EventTypeCode: 'PRODUCT', EventRefCode: 'DG1001' }]);
    t.ctrl.share.showModalShareSelect();
    expect([t.data.bln_ShowShare, t.data.bln_ShareUrlDone, t.data.str_ShareLinkState]).toEqual([true, true, 'ready']);
    // Opening asks again only when the load's link failed; here it is ready, so the count stays at
    // one.
    expect(t.sent(LINK)).toHaveLength(1);
  });

  it('that failed at load is asked again when the dialog opens; a second failure says so', async () => {
    // Started by hand, so that the fault is in place before the load sends its request. Two
    // failures cover the load and the first opening; the third request succeeds.
    const t = await detailApp('DG1001', { start: false });
    t.backend.setFault(LINK, { kind: 'http500', times: 2 });
    t.ctrl.start('/desci/DG1001');
    await t.loaded();
    expect([t.data.bln_ShareUrlDone, t.data.str_ShareLinkState]).toEqual([false, 'failed']);
    t.ctrl.share.showModalShareSelect();
    // The state turns to progress before the request is awaited, so it can be read straight after
    // opening.
    expect(t.data.str_ShareLinkState).toBe('progress');
    await vi.waitFor(() => expect(t.data.str_ShareLinkState).toBe('failed'));
    t.ctrl.share.hideModalShareSelect();
    t.ctrl.share.showModalShareSelect();
    await vi.waitFor(() => expect(t.data.str_ShareLinkState).toBe('ready'));
    expect([t.data.bln_ShareUrlDone, refs(t)]).toEqual([true, ['DG1001', 'DG1001', 'DG1001']]);
  });
});

describe('sharing', () => {
  it('to WhatsApp makes a new link of the chosen variant and opens the chat with it', async () => {
    const t = await detailApp('DG1001');
    // Choosing a variant changes the selected product, so the share asks for DG1001-15 while the
    // load had asked for DG1001.
    t.ctrl.options.chooseChild(t.data.lstOf_Child[0]);
    t.ctrl.share.showModalShareSelect();
    await t.ctrl.share.shareToWhatsApp();
    expect(refs(t)).toEqual(['DG1001', 'DG1001-15']);
    expect(t.openScheme).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent('http://localhost:37191/s/s2')}`);
    expect(t.data.bln_ShowShare).toBe(false);
    expect(t.loadingEnd).toHaveBeenCalled();
  });

  it('copies the link and says so; a refused copy says it failed', async () => {
    const t = await detailApp('DG1001');
    await t.ctrl.share.copyLink();
    // Copying takes the link already shown, hence s1, and makes no new one.
    expect(t.app.platform.fake.clipboard).toBe('http://localhost:37191/s/s1');
    expect(t.toast).toHaveBeenCalledWith('分享鏈接已複製，請粘貼到您需要分享的地方~', '', 'success');
    vi.spyOn(t.app.platform.clipboard, 'write').mockResolvedValue(false);
    await t.ctrl.share.copyLink();
    expect(t.toast).toHaveBeenCalledWith('分享鏈接複製失敗', '', 'warning');
  });

  it('to the social network on the web shares a second after the tap, and says how it went', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await detailApp('DG1001', { start: false });
    t.ctrl.start('/desci/DG1001');
    await vi.waitFor(() => expect(t.data.bln_ShareUrlDone).toBe(true));
    const shared = socialWindow(t, { post_id: '1' });
    const tap = t.ctrl.share.shareToFacebook();
    // Stops 50 ms short of the delay, where nothing may be shared yet; the next 100 ms pass it by
    // 50.
    await vi.advanceTimersByTimeAsync(FACEBOOK_DELAY_MS - 50);
    expect(shared).toEqual([]);
    expect(t.data.bln_ShowShare).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await tap;
    expect(shared).toEqual(['http://localhost:37191/s/s2']);
    expect(t.toast).toHaveBeenCalledWith('恭喜您，分享成功~', '', 'success');
  });

  it('reports a cancelled share on the web', async () => {
    const t = await detailApp('DG1001');
    socialWindow(t, { error_code: 4201 });
    await tapFacebook(t);
    expect(t.toast).toHaveBeenCalledWith('分享失敗，由於您取消或關閉了分享~', '', 'warning');
  });

  it('shares three times on one screen; the fourth tap only makes the link', async () => {
    const t = await detailApp('DG1001');
    const shared = socialWindow(t, {});
    for (let i = 0; i < 4; i++) await tapFacebook(t);
    await settle();
    expect(shared).toHaveLength(3);
    expect(t.data.int_FB_ShareUrl_TryTime).toBe(3);
    // One link from the load plus one for each of the four taps; the fourth skips the delay and
    // the share.
    expect(t.sent(LINK)).toHaveLength(5);
  });

  it('waits for the link, and says "分享失敗~" when none could be made', async () => {
    const t = await detailApp('DG1001');
    const shared = socialWindow(t, {});
    // Set after the load, so s1 exists. The social share keeps its link in a field of its own and
    // does not fall back to s1.
    t.backend.setFault(LINK, { kind: 'drop' });
    await tapFacebook(t);
    expect(shared).toEqual([]);
    expect(t.toast).toHaveBeenCalledWith('分享失敗~', '請稍後再試，或聯繫客服', 'error');
    expect(t.data.bln_ShowShare).toBe(false);
  });

  it('in the app hands the link alone to the share sheet; a closed sheet says nothing, a failed one says so', async () => {
    const t = await detailApp('DG1001');
    t.app.gb.PLATFORM = 'APP';
    await tapFacebook(t);
    expect(t.app.platform.fake.shared).toEqual([{ url: 'http://localhost:37191/s/s2' }]);
    t.app.platform.fake.shareOutcome = 'cancelled';
    await tapFacebook(t);
    // Covers both taps so far, the shared one and the cancelled one. The failing tap below uses
    // the third and last attempt of the screen.
    expect(t.toast).not.toHaveBeenCalled();
    t.app.platform.fake.shareOutcome = 'failed';
    await tapFacebook(t);
    expect(t.toast).toHaveBeenCalledWith('分享失敗~', '請稍後再試，或聯繫客服', 'error');
  });
});

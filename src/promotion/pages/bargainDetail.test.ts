/*
 * Tests the bargain screen in two layers: its pure functions through tables, and the whole
 * controller against the catalog test app. The screen helper builds the app, gives it a fixed
 * device id and a social window that answers as told, then starts the controller and lets its
 * requests settle. Tests act through ctrl and read the reactive data, the request bodies sent, the
 * toasts and the navigation. Replies can be held back and released one by one, or made to fail,
 * which is how overlapping and failed loads are produced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogApp, settle } from '../../frame/testing/catalog';
import { memberService } from '../../member/services/memberService';
import type { TagWindow } from '../../frame/services/pageTags';
import {
  createBargainDetailCtrl,
  footerButtons,
  progressPercent,
  shareForm,
  shareTargetOf,
  type BargainDetailParams,
  type FooterState,
} from './bargainDetail';

/**
 * Put on root as the device's id, so a cut's DeviceCode can be compared with a known value.
 */
const GUID = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9';

/** A social network whose dialog answers as told. */
function socialWindow(answer: 'post' | 'cancel') {
  // Filled when a dialog opens, before its answer, so cancelled shares are counted as well.
  const shared: string[] = [];
  // The callback runs synchronously: an empty object for a post, an object with an error_code for
  // a cancel.
  const win = {
    FB: { ui: (p: { href: string }, cb: (r: unknown) => void) => (shared.push(p.href), cb(answer === 'post' ? {} : { error_code: 4201 })) },
  } as unknown as TagWindow;
  return { win, shared };
}

/**
 * Pass start: false to get a controller that has not loaded yet, for instance to set a fault ahead
 * of the first load.
 */
async function screen(params: BargainDetailParams, o: { member?: boolean; start?: boolean; social?: 'post' | 'cancel' } = {}) {
  const t = await catalogApp({ member: o.member });
  t.app.root.GUID = GUID;
  const social = socialWindow(o.social ?? 'post');
  const ctrl = createBargainDetailCtrl(t.app, params, { tagWindow: () => social.win });
  // Functions, not values: each call reads what has been sent up to then.
  const campaignBodies = () => t.sent('bgbargaineventpackage');
  const links = () => t.sent('societyShareApi/CreateDynamicLink');
  // The load does not wait for the product info it sets off, so one round of settling is not
  // enough; several let the chained requests finish.
  const idle = async () => {
    for (let i = 0; i < 8; i++) await settle();
  };
  if (o.start !== false) {
    await ctrl.start('/bargainDetail');
    await idle();
  }
  return { ...t, ctrl, data: ctrl.data, campaignBodies, links, idle, social };
}

/**
 * The baseline is an owner's running instance with stock and three cuts left; each row names only
 * what differs from it.
 */
const state = (o: Partial<FooterState>): FooterState => ({
  started: true, expired: false, actived: true, owner: true, submitted: false, hasAttack: false, remain: 10, allow: 3, ...o,
});
/**
 * Folds the count into the text, so a row also proves which button carries one.
 */
const texts = (s: FooterState) => footerButtons(s).map((b) => (b.left !== undefined ? `${b.text}（還剩餘${b.left}次）` : b.text));

describe('bargain footer', () => {
  // The rows follow the order of the checks in footerButtons. A remain of -1 counts as sold out
  // like 0, and an absent or unreadable count gives no buttons at all, which is not the same as a
  // count of 0.
  it.each([
    ['not started', state({ started: false }), ['查看商品']],
    ['started and expired', state({ expired: true }), ['查看商品']],
    ['no instance, sold out', state({ actived: false, remain: 0 }), ['查看商品']],
    ['no instance, in stock', state({ actived: false }), ['發起求助']],
    ['owner, sold out', state({ remain: -1 }), ['查看商品']],
    ['owner, cuts left', state({}), ['當前價購買', '找人劈價（還剩餘3次）']],
    ['owner, no cut left', state({ allow: 0 }), ['立即購買', '分享給更多好友']],
    ['owner, ordered', state({ submitted: true }), ['查看商品', '分享給更多好友']],
    ['visitor, cuts left, not cut', state({ owner: false }), ['我也要去省錢', '幫他/她劈價']],
    ['visitor, cuts left, has cut', state({ owner: false, hasAttack: true }), ['我也要去省錢', '再多幫幫他/她']],
    ['visitor, no cut left', state({ owner: false, allow: 0 }), ['我也要去省錢', '分享給更多好友']],
    ['visitor, ordered', state({ owner: false, submitted: true, allow: 2 }), ['我也要去省錢', '分享給更多好友']],
    ['owner, cuts not said', state({ allow: undefined }), []],
    ['visitor, cuts not said', state({ owner: false, allow: 'x' }), []],
  ])('%s', (_name, s, buttons) => expect(texts(s)).toEqual(buttons));
});

describe('share dialog and link', () => {
  // With IsOwner undefined the viewer gets the helper's form with an empty header. Once the
  // bargain is done, the cut marks are left out of the result.
  it.each([
    [1, false, false, false, { kind: 'ownerOpen', header: '邀請好友' }],
    [1, true, false, false, { kind: 'ownerDone', header: '分享好友' }],
    [0, false, false, false, { kind: 'helperOpen', header: '好友劈價', hasCut: false, hasShareCut: false }],
    [0, false, true, true, { kind: 'helperOpen', header: '更多幫助', hasCut: true, hasShareCut: true }],
    [undefined, false, false, false, { kind: 'helperOpen', header: '', hasCut: false, hasShareCut: false }],
    [0, true, true, false, { kind: 'helperDone', header: '分享好友' }],
  ])('IsOwner %s, done %s, cut %s, share cut %s', (isOwner, done, cut, shareCut, form) => expect(shareForm(isOwner, done, cut, shareCut)).toEqual(form));

  // An instance that can still be cut. Each change below breaks one of the four conditions, and
  // one is enough to turn the link to the campaign.
  const flags = { str_BargainUID_Current: 'BEM-1', str_BargainCode_Current: 'BG-1', bln_Bargain_Actived: true, bln_Bargain_Successed: false, bln_Bargain_Submitted: false, bln_Bargain_Expired: false,
    bln_IsOwner: true, bln_Bargain_Started: true, bln_HasAttack: false, bln_HasAttack_Type1: false, bln_HasAttack_Type2: false, bln_HasAttack_Type3: false };
  it.each([
    [{}, 'BARGAINHELPER', 'BEM-1'],
    [{ bln_Bargain_Actived: false }, 'BARGAINSHARE', 'BG-1'],
    [{ bln_Bargain_Successed: true }, 'BARGAINSHARE', 'BG-1'],
    [{ bln_Bargain_Submitted: true }, 'BARGAINSHARE', 'BG-1'],
    [{ bln_Bargain_Expired: true }, 'BARGAINSHARE', 'BG-1'],
  ])('%o shares %s %s', (change, kind, ref) => expect(shareTargetOf({ ...flags, ...change })).toEqual({ kind, ref }));

  // The third and fourth rows lie outside the range, below the lowest price and above retail, and
  // are held at 100 and 0.
  it.each([
    [200, 150, 100, 50],
    [200, 200, 100, 0],
    [200, 80, 100, 100],
    [200, 250, 100, 0],
    // Nothing to cut: full, not a division by zero.
    [100, 100, 100, 100],
  ])('retail %i, current %i, lowest %i: %i %%', (r, c, l, pct) => expect(progressPercent(r, c, l)).toBe(pct));
});

describe('bargain screen', () => {
  // One test below fakes the timers; restoring them here covers the case where it fails halfway.
  afterEach(() => vi.useRealTimers());

  it('a visitor opens an instance link: the instance with its cuts, a link with no member code, the view logged', async () => {
    const t = await screen({ bargainuid: 'BEM-501-Q7K2' });
    // Compared as text because toEqual would ignore both the order of the keys and a key that is
    // undefined.
    expect(JSON.stringify(t.campaignBodies()[0])).toBe(JSON.stringify({ EventCode: 'ATTACK', action: 'querydesci', MemberCode: '', BargainEventAndMemberSysID: 'BEM-501-Q7K2' }));
    expect(t.data).toMatchObject({ str_Result: 'success', bln_Bargain_Actived: true, bln_IsOwner: false, bln_Bargain_Started: true, str_Tab_Actived: 'friend', str_BargainUID_Current: 'BEM-501-Q7K2' });
    expect(t.ctrl.footer().map((b) => b.text)).toEqual(['我也要去省錢', '幫他/她劈價']);
    expect(t.ctrl.cuts().map((c) => c.HelpMemberNickName)).toEqual(['阿銘', '[匿名用戶]', '61234567']);
    expect(t.links()).toEqual([{ EventTypeCode: 'BARGAINHELPER', EventRefCode: 'BEM-501-Q7K2' }]);
    expect([t.data.bln_ShareUrlDone, t.data.lstOf_ProductIntro_Picture.length, t.data.lstOf_YouTubeVideoID]).toEqual([true, 2, ['k3Jd8Qw2LmN', 'p0Zx7Vb4TyU', 'r5Ty6Ui8OpA']]);
    // The text has no BargainCode because the screen was opened by instance only. The campaign
    // code beside it comes from the reply, which shows that the view is logged after the load.
    expect(t.eventLogs()).toEqual([['BARGAIN_VIEW/{"BargainUID":"BEM-501-Q7K2"}', 'BARGAIN', 'BG-LAMB', 'BEM-501-Q7K2']]);
    expect(t.data.lstOf_tblItemAndPicture.filter((p) => p.PictureType !== 'MAIN').map((p) => [p.PictureType, p.Sort])).toEqual([['BARGAIN', -1]]);
  });

  it('a visitor\'s plain cut is of kind 1 with the device, says so, and reloads; a second tap in flight sends nothing', async () => {
    const t = await screen({ bargainuid: 'BEM-501-Q7K2' });
    const before = t.data.obj_Att_vwBargainEventMaster?.CurrentPrice;
    // Both calls begin before either request is answered, so the second finds the cut in flight
    // and returns at once.
    await Promise.all([t.ctrl.helpAttackSimple(), t.ctrl.helpAttackSimple()]);
    await t.idle();
    const cuts = t.campaignBodies().filter((b) => b.action === 'helpbargain');
    expect(cuts).toEqual([{ EventCode: 'ATTACK', action: 'helpbargain', BargainEventAndMemberSysID: 'BEM-501-Q7K2', AttackTypeID: 1, MemberCode: '', DeviceCode: GUID }]);
    expect(t.toast).toHaveBeenCalledWith('劈價成功', '恭喜您，劈價成功~', 'success');
    // The fourth cut comes from the reload after the cut, not from a local addition.
    expect(t.data.lstOf_Att_vwBargainHelpAttackMember).toHaveLength(4);
    expect(Number(t.data.obj_Att_vwBargainEventMaster?.CurrentPrice)).toBeLessThan(Number(before));
    // Two loads, each description picture once.
    expect(t.data.lstOf_ProductIntro_Picture).toHaveLength(2);

    // The device has cut already: the backend refuses, the screen says so and shows its view.
    await t.ctrl.helpAttackSimple();
    // The success toast is still in the mock's history, so only the last call is checked. The
    // refused cut reloads too, and the list stays at four.
    expect(t.toast).toHaveBeenLastCalledWith('訪問有誤，請稍後再試', '', 'error');
    expect(t.data.lstOf_Att_vwBargainHelpAttackMember).toHaveLength(4);
  });

  it('the owner of an instance sees the current-price purchase, which takes one line to checkout', async () => {
    const t = await screen({ bargaincode: 'BG-LAMB' }, { member: true });
    expect(t.data).toMatchObject({ bln_IsOwner: true, bln_Bargain_Actived: true, str_BargainUID_Current: 'BEM-501-Q7K2' });
    // No instance was named in the parameters, so the word 'null' is sent; the reply still finds
    // the member's own instance by campaign code.
    expect(t.campaignBodies()[0]).toMatchObject({ MemberCode: '91234567', BargainCode: 'BG-LAMB', BargainEventAndMemberSysID: 'null', MemberUID: t.token });
    expect(t.ctrl.footer().map((b) => b.text)).toEqual(['當前價購買', '找人劈價']);
    // A leftover line, to show that buying replaces the checkout list and does not add to it.
    t.app.root.Checkout_Products = [{ PLU: 'OLD' }];
    await Promise.all([t.ctrl.buyByCurrentPrice(), t.ctrl.buyByCurrentPrice()]);
    expect(t.app.root.Checkout_Products).toEqual([{ ShopCode: '*', PLU: 'DG1001', BasketQty: 1, CurrencyCode: 'HKD' }]);
    expect(t.app.root.BargainEvent).toEqual({ int_BargainEventAndMemberSysID: 501, str_BargainEventAndMemberSysID: 'BEM-501-Q7K2', str_BargainCode: 'BG-LAMB' });
    // Two taps, one navigation.
    expect(t.go.mock.calls.map((c) => c[0])).toEqual([{ name: 'tabs.checkout', params: { bargainsysid: 501, bargaincode: 'BG-LAMB' } }]);
  });

  // The first three share the campaign because the instance is used up, ordered or expired in
  // turn. For the ended one, the expired flag comes from the countdown's immediate first tick, so
  // it is up as soon as the screen has loaded.
  it.each([
    ['no cut left', 'BG-HAIRBALL', ['立即購買', '分享給更多好友'], { bln_Bargain_Successed: true, bln_Bargain_Submitted: false }, 'BARGAINSHARE'],
    ['ordered', 'BG-KITTEN', ['查看商品', '分享給更多好友'], { bln_Bargain_Successed: false, bln_Bargain_Submitted: true }, 'BARGAINSHARE'],
    ['ended', 'BG-OVER', ['查看商品'], { bln_Bargain_Expired: true, bln_Bargain_Started: false }, 'BARGAINSHARE'],
    ['coming', 'BG-SOON', ['查看商品'], { bln_Bargain_Expired: false, bln_Bargain_Started: false }, 'BARGAINSHARE'],
  ])('the demo member\'s bargain, %s', async (_name, code, buttons, flags, kind) => {
    const t = await screen({ bargaincode: code }, { member: true });
    expect(t.ctrl.footer().map((b) => b.text)).toEqual(buttons);
    expect(t.data).toMatchObject(flags);
    expect(t.links().map((l) => l.EventTypeCode)).toEqual([kind]);
  });

  it('a campaign that has not started says when it starts and runs no countdown', async () => {
    const t = await screen({ bargaincode: 'BG-SOON' });
    // The date is matched by its shape and only the hour is fixed. A running countdown would have
    // written its own line over this text.
    expect(t.data.str_countdownTip).toMatch(/^劈價將於 \d{4}-\d{2}-\d{2} 10:00:00 開始$/);
  });

  it('starting a bargain: a guest goes to the login; a member\'s dialog stays masked until the new instance\'s link has come', async () => {
    const guest = await screen({ bargaincode: 'BG-PUPPY' });
    await guest.ctrl.createBargain();
    expect(guest.go).toHaveBeenCalledWith('login');
    // Only the load's own query went out: the guest's tap ends at the login before the backend is
    // asked to create anything.
    expect(guest.campaignBodies().map((b) => b.action)).toEqual(['querydesci']);

    const t = await screen({ bargaincode: 'BG-PUPPY' }, { member: true });
    expect(t.ctrl.footer().map((b) => b.text)).toEqual(['發起求助']);
    // The first load's link has arrived by now, so this holds back only the link of the new
    // instance.
    t.gated.hold('CreateDynamicLink');
    const started = Promise.all([t.ctrl.createBargain(), t.ctrl.createBargain()]);
    // The dialog opens after the backend has answered the create, so the test has to wait for it.
    await vi.waitFor(() => expect(t.data.bln_ShowShare).toBe(true));
    expect(t.data.bln_ShareUrlDone).toBe(false);
    // This resolves while the link is still held, so creating a bargain does not wait for its
    // link.
    await started;
    await vi.waitFor(() => expect(t.gated.waiting('CreateDynamicLink')).toBe(1));
    expect(t.data.bln_ShareUrlDone).toBe(false);
    t.gated.open();
    t.gated.release('CreateDynamicLink');
    await t.idle();
    // The double tap above made one instance.
    expect(t.campaignBodies().filter((b) => b.action === 'createbargain')).toHaveLength(1);
    expect(t.data).toMatchObject({ bln_ShareUrlDone: true, bln_IsOwner: true, bln_Bargain_Actived: true });
    // The last link must name the instance id that the reload brought, not the campaign the screen
    // was opened with.
    expect(t.links().at(-1)).toMatchObject({ EventTypeCode: 'BARGAINHELPER', EventRefCode: t.data.str_BargainUID_Current, MemberCode: '91234567' });
    expect(t.ctrl.shareForm().kind).toBe('ownerOpen');
  });

  it('a guest who logs in from the screen sees it again in the member\'s name', async () => {
    const t = await screen({ bargaincode: 'BG-LAMB' });
    expect(t.data.bln_Bargain_Actived).toBe(false);
    await t.ctrl.createBargain();
    const login = await memberService(t.app).login('91234567', '123456');
    if (!login.ok) throw new Error('login failed');
    // Set before the event is emitted, because the listener starts a load that reads the member
    // code from root.
    t.app.root.MemberInfo = login.value.obj_MemberInfo;
    t.app.bus.emit('MemberInfo:Login');
    await vi.waitFor(() => expect(t.data.bln_IsOwner).toBe(true));
    expect(t.ctrl.footer().map((b) => b.text)).toEqual(['當前價購買', '找人劈價']);
    t.ctrl.dispose();
    t.app.bus.emit('MemberInfo:Login');
    // One load as guest and one as member. The event emitted after dispose adds none, since the
    // listener is gone.
    expect(t.campaignBodies()).toHaveLength(2);
  });

  it('rule 5: a failed start says so and changes nothing', async () => {
    const t = await screen({ bargaincode: 'BG-PUPPY' }, { member: true });
    // The fault names one action, so only the create fails.
    t.backend.setFault('bgbargaineventpackage/createbargain', { kind: 'http500' });
    await t.ctrl.createBargain();
    expect(t.toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', '', 'error');
    // Neither the dialog nor the instance flag may change, as both are set only after a successful
    // create.
    expect([t.data.bln_ShowShare, t.data.bln_Bargain_Actived]).toEqual([false, false]);
  });

  it('rule 14: a failed first load shows the failed-load view; a failed reload keeps what showed', async () => {
    const t = await screen({ bargaincode: 'BG-LAMB' }, { start: false });
    // Fails once, so the retry further down gets a real answer.
    t.backend.setFault('bgbargaineventpackage/querydesci', { kind: 'http500', times: 1 });
    await t.ctrl.start('/bargainDetail');
    await t.idle();
    expect([t.data.str_Result, t.data.bln_LoadFailed]).toEqual(['', true]);
    // The view is logged although the load failed.
    expect(t.eventLogs()).toHaveLength(1);
    await t.ctrl.retry();
    expect([t.data.str_Result, t.data.bln_LoadFailed]).toEqual(['success', false]);
    // No limit this time. The screen already shows a campaign, so the failed reload must leave it
    // there and not switch to the failed-load view.
    t.backend.setFault('bgbargaineventpackage/querydesci', { kind: 'drop' });
    await t.ctrl.init();
    expect([t.data.str_Result, t.data.bln_LoadFailed, t.data.obj_Att_vwBargainEventMaster?.BargainCode]).toEqual(['success', false, 'BG-LAMB']);
    // Each start of the loading sign has its end, failed loads included.
    expect(t.loadingStart).toHaveBeenCalledTimes(t.loadingEnd.mock.calls.length);
  });

  it('rule 1: a reply of an earlier load is dropped', async () => {
    const t = await screen({ bargainuid: 'BEM-501-Q7K2' });
    t.gated.hold('bgbargaineventpackage');
    const first = t.ctrl.init();
    const second = t.ctrl.init();
    await vi.waitFor(() => expect(t.gated.waiting('bgbargaineventpackage')).toBe(2));
    // The earlier load, answered last, does not replace what the later one showed.
    t.gated.open();
    // Index 1 is the later load's request, answered first; the earlier one follows after its
    // result is on screen.
    t.gated.release('bgbargaineventpackage', 1);
    await second;
    const shown = t.data.obj_Att_vwBargainEventMaster;
    t.gated.release('bgbargaineventpackage', 0);
    await first;
    // Compared by identity: a late reply would put a new object here even with equal content.
    expect(t.data.obj_Att_vwBargainEventMaster).toBe(shown);
  });

  it('a campaign that is not there shows its error view', async () => {
    const t = await screen({ bargaincode: 'NO-SUCH' });
    // The backend did answer, so str_Result is 'failed' while bln_LoadFailed stays down; that flag
    // is for a load that got no usable answer.
    expect([t.data.str_Result, t.data.bln_LoadFailed, t.data.obj_Att_vwBargainEventMaster]).toEqual(['failed', false, null]);
  });

  it('social shares: three tries a visit; the owner is told how it went, a visitor\'s share cuts once', async () => {
    const owner = await screen({ bargaincode: 'BG-LAMB' }, { member: true, social: 'cancel' });
    const visitor = await screen({ bargainuid: 'BEM-501-Q7K2' }, { social: 'post' });
    // Faked only after both screens have loaded, and only these two functions, so loading ran on
    // real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 4; i++) {
      await owner.ctrl.shareToFacebook('owner');
      // Lets the timers of one try run out before the next begins.
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Four taps, three dialogs: the last try opens none.
    expect(owner.social.shared).toHaveLength(3);
    expect(owner.data.int_FB_ShareUrl_TryTime).toBe(3);
    expect(owner.toast).toHaveBeenCalledWith('分享失敗', '您取消了分享，您的好友需要看到您的分享才可以劈價哦~');

    await visitor.ctrl.shareToFacebook('attacker');
    await vi.advanceTimersByTimeAsync(1000);
    // The share does not wait for the cut it sets off, so the test waits for the reloaded list.
    await vi.waitFor(() => expect(visitor.data.lstOf_Att_vwBargainHelpAttackMember).toHaveLength(4));
    // Kind 3 is the cut earned by sharing, apart from the plain kinds 1 and 2.
    expect(visitor.campaignBodies().filter((b) => b.action === 'helpbargain').map((b) => b.AttackTypeID)).toEqual([3]);
    expect(visitor.data.bln_ShowShare).toBe(false);
  });

  it('WhatsApp shares a fresh link; copy copies the shown one', async () => {
    const t = await screen({ bargainuid: 'BEM-501-Q7K2' });
    // Replaced so that no outside address is opened and the argument can be read.
    const open = vi.spyOn(t.util, 'openCustomScheme').mockImplementation(() => undefined);
    t.data.bln_ShowShare = true;
    await t.ctrl.shareToWhatsApp();
    expect(open).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(t.data.str_ShareUrl)}`);
    // One link from the first load and one made for this share.
    expect(t.links()).toHaveLength(2);
    await t.ctrl.copyLink();
    expect(t.app.platform.fake.clipboard).toBe(t.data.str_ShareUrl);
    expect(t.toast).toHaveBeenLastCalledWith('分享鏈接已複製，請粘貼到您需要分享的地方~', '', 'success');
  });
});

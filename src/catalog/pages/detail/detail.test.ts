/*
 * Drives the product detail controller through the detailApp harness and checks what it requests,
 * shows, logs and navigates to. A case either lets the harness start the screen, or passes start:
 * false, prepares settings or a fault, and then calls start and awaits the load itself. From there
 * it acts through t.ctrl and compares t.data, the recorded requests and the spies. The picture
 * viewer is replaced by a recorder shared by the whole file and emptied after each case. The last
 * group calls pure helpers directly, without an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../local-backend/backend';
import { detailApp, settle } from '../../../frame/testing/detail';
import { detailEventText, SETTINGS_WAIT_MS, videoAddress, videoIdsOf } from './detail';
import { detailTabsOf, promotionLine } from './detailView';
import { bySort } from '../../../frame/ui/lists';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted has
 * created before them.
 */
const viewer = vi.hoisted(() => ({ calls: [] as { pictures: unknown[]; index: number }[] }));
vi.mock('../../../frame/navigation/pictureViewer', () => ({
  openPictureViewer: async (_app: unknown, pictures: unknown[], index: number) => {
    viewer.calls.push({ pictures, index });
  },
}));

afterEach(() => {
  // Restored here as well as inside a case, because a case that fails halfway would otherwise
  // leave setTimeout faked for the next one.
  vi.useRealTimers();
  viewer.calls.length = 0;
});

describe('the first load waits for the general settings', () => {
  it('asks nothing before the settings are in, then loads once with the tabs they name', async () => {
    const t = await detailApp('DG1001', { settings: false, start: false });
    t.ctrl.start('/desci/DG1001');
    await settle();
    expect(t.sent('DesciIndex_Obj')).toEqual([]);
    // begin reads this row when the watcher sees the finished status, so it must be in place by
    // then. The status alone would start the load with the default tab.
    t.app.root.DESCIPAGELIST = { SettingValue01: 'DESCI,DETAIL,FEEDING', SettingValue02: '商品介紹,規格,餵食指南' };
    t.app.root.GeneralSettingLoadStatus = 'finish';
    await t.loaded();
    t.app.root.GeneralSettingLoadStatus = null;
    t.app.root.GeneralSettingLoadStatus = 'finish';
    await settle();
    expect(t.sent('DesciIndex_Obj')).toHaveLength(1);
    // DESCI shows without a check, while DETAIL and FEEDING show because the loaded pictures
    // include some of those types.
    expect(t.ctrl.visibleTabs().map((x) => x.Name)).toEqual(['商品介紹', '規格', '餵食指南']);
  });

  it('goes on with the default tab when the settings never finish', async () => {
    // Only the two timeout functions are faked, which is enough to control the wait for the
    // settings; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await detailApp('DG1001', { settings: false, start: false });
    t.ctrl.start('/desci/DG1001');
    // With a wait of 8000 ms this stops at 7990, before the timeout; the next 20 ms reach 8010 and
    // let begin(false) start the load.
    await vi.advanceTimersByTimeAsync(SETTINGS_WAIT_MS - 10);
    expect(t.sent('DesciIndex_Obj')).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    // Timeouts set from here on must run by themselves, since nothing advances the fake clock any
    // more.
    vi.useRealTimers();
    await t.loaded();
    expect(t.data.str_init_result).toBe('success');
    // begin(false) skips the settings row, so the tab list is still the one createDetailData put
    // there.
    expect(t.ctrl.visibleTabs()).toEqual([{ Code: 'DESCI', Name: '商品介紹', Available: true }]);
  });

  it('loads at once when the settings are already in, and sends the page view', async () => {
    // With the status already at "finish", the immediate watcher calls begin inside start, and the
    // fallback timeout is never armed.
    const t = await detailApp('DG1001');
    expect(t.sent('DesciIndex_Obj')).toHaveLength(1);
    expect(t.tags.analytics).toContainEqual(['config', 'UA-TEST', { page_path: '/desci/DG1001', page_title: '商品詳情' }]);
  });
});

describe('a product with variants', () => {
  it('shows the parent selected, no variant chosen, and asks no price yet', async () => {
    const t = await detailApp('DG1001');
    expect(t.data.str_init_result).toBe('success');
    // toBe checks identity: until a variant is chosen, the selection is the parent object itself
    // and not a copy of it.
    expect(t.data.obj_Product_Select).toBe(t.data.obj_Product_Parent);
    expect([t.data.bln_HasChild, t.data.bln_HasChooseChild, t.data.lstOf_Child.length]).toEqual([true, false, 3]);
    expect(t.sent('GetItemPriceWithQty_Obj')).toEqual([]);
    // A range needs both variants and two different retail ends, here 168 and 868; with equal ends
    // the result would have no "to".
    expect(t.ctrl.pagePrice()).toEqual({ from: 168, to: 868 });
  });

  it('reads the three video ids, trimmed, at full-width and plain semicolons', async () => {
    const t = await detailApp('DG1001');
    expect(t.data.lstOf_YouTubeVideoID).toEqual(['k3Jd8Qw2LmN', 'p0Zx7Vb4TyU', 'r5Ty6Ui8OpA']);
    expect(t.ctrl.showsVideos()).toBe(true);
    // The ids stay loaded; switching the setting off is enough to hide the videos, because
    // showsVideos tests the flag, the product's text and the id list together.
    t.app.root.BackendSetting = { ...t.app.root.BackendSetting, SHOWYOUTUBEVIDEO: false };
    expect(t.ctrl.showsVideos()).toBe(false);
  });

  it('after the load looks the brand up, reports the view with the last category, and makes the share link', async () => {
    const t = await detailApp('DG1001');
    expect(t.data.obj_Product_Parent_Brand?.BrandCode).toBe('MEADOWLY');
    const view = t.tags.analytics.find((c) => c[1] === 'view_item')?.[2] as { items: Record<string, unknown>[] };
    // 11 is the SysID of the last entry in the category list, which lastCategoryId passes to both
    // the analytics and the tracker call.
    expect(view.items[0]).toMatchObject({ item_id: 'DG1001', item_category: 11 });
    expect(t.tags.tracker.find((e) => e[1] === 'view_product')?.[2]).toMatchObject({ id: 'DG1001', category: 11 });
    expect(t.sent('societyShareApi/CreateDynamicLink')).toEqual([{ MemberCode: '', MemberUID: '', EventTypeCode: 'PRODUCT', EventRefCode: 'DG1001' }]);
    expect([t.data.bln_ShareUrlDone, t.data.str_ShareUrl]).toEqual([true, 'http://localhost:37191/s/s1']);
  });

  it('carries a guest\'s empty member fields and no bookmark', async () => {
    const t = await detailApp('DG1001');
    // Without a session memberFields supplies empty strings, so the two fields are still sent
    // instead of being left out.
    expect(t.sent('DesciIndex_Obj')[0]).toMatchObject({ MemberCode: '', MemberUID: '' });
    // -1 means "not bookmarked". collect relies on this value to decide between adding and
    // removing.
    expect(t.data.int_BookmarkSysID).toBe(-1);
  });

  it('carries a member\'s session and bookmark', async () => {
    const t = await detailApp('DG1001', { member: 'demo' });
    expect(t.sent('DesciIndex_Obj')[0]).toMatchObject({ MemberCode: '91234567', MemberUID: t.token });
    expect(t.data.int_BookmarkSysID).toBe(7001);
  });
});

describe('a product without variants', () => {
  it('is chosen at once: priced for 1 and stock-tested', async () => {
    const t = await detailApp('DG1003');
    // An empty variant list makes init set this flag before it calls options.selected(), so the
    // product counts as chosen without a tap.
    expect(t.data.bln_HasChooseChild).toBe(true);
    expect(t.sent('GetItemPriceWithQty_Obj').map((b) => (b.PagingControl as Record<string, unknown>).SearchCond_3)).toEqual([1]);
    expect(t.data.obj_Product_Select?.bln_HasStock).toBe(true);
    expect(t.data.obj_Product_Select?.MatchPrice).toBe(208);
    // The page price comes from the parent's retail fields, so it stays 238 although the selected
    // product has a matched price of 208. Without variants there is no upper end.
    expect(t.ctrl.pagePrice()).toEqual({ from: 238 });
  });

  it('shows its influencer event', async () => {
    const t = await detailApp('DG1003');
    expect(t.data.bln_HasKOLEvent).toBe(true);
    expect(t.data.obj_KOLEvent?.KOLCode).toBe('KOL-DOUDOU');
  });
});

describe('when there is nothing to show', () => {
  it('an unknown PLU reads as not found, and nothing follows the load', async () => {
    const t = await detailApp('NOPE999');
    // An empty reply is still a successful load. The null parent is what tells "not found" from
    // "failed", and it also makes afterLoad return before the brand, tracking and share steps.
    expect([t.data.str_init_result, t.data.lstOf_Product.length, t.data.obj_Product_Parent]).toEqual(['success', 0, null]);
    expect(t.sent('BrandIndex_Obj')).toEqual([]);
    expect(t.sent('societyShareApi/CreateDynamicLink')).toEqual([]);
    expect(t.tags.analytics.some((c) => c[1] === 'view_item')).toBe(false);
  });

  it('a failed load reads as failed, with the mask closed, and loads again on retry', async () => {
    const t = await (async () => {
      // The harness must not start the screen itself, or the first load would be sent before the
      // fault is set.
      const x = await detailApp('DG1001', { start: false });
      x.backend.setFault('DesciIndex_Obj', { kind: 'http500', times: 1 });
      x.ctrl.start('/desci/DG1001');
      await x.loaded();
      return x;
    })();
    expect(t.data.str_init_result).toBe('failed');
    // init closes the mask on the failed path too; otherwise the retry would be covered by it.
    expect(t.loadingEnd).toHaveBeenCalled();
    expect(t.sent('BrandIndex_Obj')).toEqual([]);
    expect(t.sent('societyShareApi/CreateDynamicLink')).toEqual([]);
    await t.ctrl.retry();
    expect(t.data.str_init_result).toBe('success');
    expect(t.data.obj_Product_Parent?.PLU).toBe('DG1001');
  });
});

describe('description tabs', () => {
  // Names are matched to codes by position, so a missing name becomes an empty string. A
  // completely empty name text or a missing row gives null instead, and setDetailTab then leaves
  // the current list alone.
  it.each([
    ['codes and names', { SettingValue01: 'DESCI,SPEC', SettingValue02: '商品介紹,規格' }, [['DESCI', '商品介紹'], ['SPEC', '規格']]],
    ['fewer names than codes', { SettingValue01: 'DESCI,SPEC', SettingValue02: '商品介紹' }, [['DESCI', '商品介紹'], ['SPEC', '']]],
    ['no names', { SettingValue01: 'DESCI,SPEC', SettingValue02: '' }, null],
    ['no row', null, null],
  ])('are read from %s', (_c, row, expected) => {
    const tabs = detailTabsOf(row);
    expect(tabs === null ? null : tabs.map((x) => [x.Code, x.Name])).toEqual(expected);
  });

  it('hide a tab without pictures of its code', async () => {
    const t = await detailApp('DT1401', { start: false });
    t.app.root.DESCIPAGELIST = { SettingValue01: 'DESCI,SPEC', SettingValue02: '商品介紹,規格' };
    t.ctrl.start('/desci/DT1401');
    await t.loaded();
    // SPEC is dropped because this product has no picture of that type; DESCI is exempt from the
    // picture check.
    expect(t.ctrl.visibleTabs().map((x) => x.Name)).toEqual(['商品介紹']);
  });

  it('with the codes in the order DETAIL, DESCI the first tab carries the texts, and the initial DESCI only its pictures', async () => {
    const t = await detailApp('DG1001', { start: false });
    t.app.root.DESCIPAGELIST = { SettingValue01: 'DETAIL,DESCI', SettingValue02: '規格,商品介紹' };
    t.ctrl.start('/desci/DG1001');
    await t.loaded();
    // Applying the settings row does not move the selection. The texts belong to the first tab in
    // the list, here DETAIL, so they stay hidden until that tab is chosen.
    expect(t.data.selectedDetailTab).toBe('DESCI');
    expect(t.ctrl.showsDescription()).toBe(false);
    t.ctrl.changeTab(t.data.lstOfDetailTab[0]);
    expect(t.ctrl.showsDescription()).toBe(true);
  });

  it('show pictures in Sort order whatever order the reply sent them in', async () => {
    const t = await detailApp('DG1001');
    const sent = t.data.lstOfPicture.filter((p) => p.PictureType === 'DETAIL').map((p) => p.Sort);
    // The loaded list keeps the reply's order, 2 before 1; sorting happens when pictures are read,
    // not when they are stored.
    expect(sent).toEqual([2, 1]);
    expect(t.ctrl.picturesOf('DETAIL').map((p) => p.Sort)).toEqual([1, 2]);
    expect(t.ctrl.mainPictures().map((p) => p.Sort)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the picture viewer', () => {
  it('opens on the list the screen shows, at the tapped picture', async () => {
    const t = await detailApp('DG1001');
    // The index counts in the sorted list. Index 1 is the picture with Sort 2, though the reply
    // sent it first; passing the unsorted list would open the wrong picture.
    await t.ctrl.picZoom(1, 'DETAIL');
    const [call] = viewer.calls;
    expect(call.index).toBe(1);
    expect((call.pictures as { Sort: number }[]).map((p) => p.Sort)).toEqual([1, 2]);
    expect((call.pictures[1] as { PicturePath: string }).PicturePath).toBe('default/images/product/detail/DG1001_2.png');
  });

  it('of the options dialog shows the selected product alone', async () => {
    const t = await detailApp('DG1003');
    await t.ctrl.options.picZoomForAttrsModal(t.data.obj_Product_Select);
    expect(viewer.calls[0]).toEqual({ pictures: [t.data.obj_Product_Select], index: 0 });
  });
});

describe('leaving the page', () => {
  it('asks customer service on WhatsApp with the app address of the product', async () => {
    const t = await detailApp('DG1001');
    t.ctrl.contactus();
    // The address contains "#", which would cut off the query text if it were not encoded.
    expect(t.openScheme).toHaveBeenCalledWith(`https://wa.me/85261234567?text=${encodeURIComponent('http://localhost:37191/#/desci/DG1001')}`);
  });

  it.each([
    ['a web page', 'https://meadowly.example/feeding/lamb', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative text', 'meadowly.example', false],
  ])('opens the related link only when it is %s, and logs that tap', async (_c, link, opens) => {
    const t = await detailApp('DG1001');
    const parent = t.data.obj_Product_Parent!;
    parent.SettingValue09 = link;
    t.ctrl.openExtLink(parent);
    await settle();
    // The whole call list is compared, so a refused link must leave it empty and an accepted one
    // must open exactly once.
    expect(t.openExternal.mock.calls).toEqual(opens ? [[link]] : []);
    // openExtLink does not wait for its log entry, so the entry is polled for. In the refused
    // cases the settle above gives a stray entry time to appear.
    await vi.waitFor(() => expect(t.eventLogs().filter((e) => e[1] === 'EXTPLULINK')).toEqual(opens ? [['DESCIPage_EXTPLULINK_DG1001', 'EXTPLULINK', 'DG1001', link]] : []));
  });

  it('opens the brand site only as a web page', async () => {
    const t = await detailApp('DG1001');
    t.ctrl.toOfficialWebsite('vbscript:x');
    t.ctrl.toOfficialWebsite('https://brand.example/');
    expect(t.openExternal.mock.calls).toEqual([['https://brand.example/']]);
  });

  it('opens the list of an item tag', async () => {
    const t = await detailApp('DG1001');
    t.ctrl.goListByItemTag(t.data.lstOf_ItemTag[0]);
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.listByItemTag', query: { TAGID: 2, TAGDESCI: t.data.lstOf_ItemTag[0].ItemTagLang1 } });
  });

  it('the hardware back closes the options dialog first, then goes back', async () => {
    const t = await detailApp('DG1001');
    t.ctrl.showModalAttrs();
    // This first press is used up by the open dialog. With the dialog flag cleared, the second one
    // falls through to myGoBack.
    t.ctrl.backButton();
    expect(t.data.bln_ShowAttrs).toBe(false);
    expect(t.myGoBack).not.toHaveBeenCalled();
    t.ctrl.backButton();
    expect(t.myGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('scroll-to-top', () => {
  it('reads the position 100 ms after a report, at most every 500 ms, and leaves the flag at the very top', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await detailApp('DG1001', { start: false });
    // One value is taken per actual read: 600 turns the flag on and 300 turns it off. The report
    // at 1200 comes 200 ms after the accepted one at 1000 and is dropped, so 300 is still waiting
    // for the report at 1600.
    const tops = [600, 300, 0];
    t.ui.scrollTop.mockImplementation(() => tops.shift() ?? null);
    t.ctrl.getScrollPosition(1000);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.data.bln_NeedScrollTop).toBe(true);
    t.ctrl.getScrollPosition(1200);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.ui.scrollTop).toHaveBeenCalledTimes(1);
    t.ctrl.getScrollPosition(1600);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.data.bln_NeedScrollTop).toBe(false);
    // Set by hand so that an untouched flag can be told from a cleared one: the next read returns
    // 0, and at the very top the flag must keep its value.
    t.data.bln_NeedScrollTop = true;
    t.ctrl.getScrollPosition(2200);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.data.bln_NeedScrollTop).toBe(true);
  });
});

describe('the bookmark', () => {
  it('sends a guest to the login and nothing else', async () => {
    const t = await detailApp('DG1001');
    await t.ctrl.collect();
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
    expect(t.sent('MemberBookmarkUpdate_Obj')).toEqual([]);
  });

  it('adds with the parent\'s PLU and the selected variant\'s prices, then says so, logs and reports', async () => {
    const t = await detailApp('DG1002', { member: 'demo' });
    // Choosing a variant separates the two sources: the prices sent come from the selection, while
    // the PLU stays the parent's.
    t.ctrl.options.chooseChild(t.data.lstOf_Child[1]);
    await t.ctrl.collect();
    expect(t.sent('MemberBookmarkUpdate_Obj')[0].MemberItemBookmark_objLstOf).toEqual([
      expect.objectContaining({ BookmarkSysID: -1, ShopMasterShopCode: '*', MemberNo: '91234567', PLU: 'DG1002', SysAtTheTimePrice: 538, RetailPrice: 538, MarkDel: 0 }),
    ]);
    // The id from the reply replaces -1, so the next tap would remove this bookmark instead of
    // adding another.
    expect(t.data.int_BookmarkSysID).toBe(7100);
    expect(t.toast).toHaveBeenCalledWith('收藏成功！', undefined, 'success');
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual(['DESCIPage_ADDTOBOOK/{"bookmarkSysID":7100}', 'ITEM', 'DG1002', '{"PLU":"DG1002","Action":"ADDTOBOOK"}']));
    expect(t.tags.analytics.find((c) => c[1] === 'add_to_wishlist')?.[2]).toMatchObject({ items: [expect.objectContaining({ item_id: 'DG1002', item_category: 11 })] });
  });

  it('removes the only bookmark: an empty list without a message means removed', async () => {
    const t = await detailApp('DG1001', { member: 'demo' });
    // Overrides the backend's reply with an empty list and no message, which has to count as a
    // successful removal.
    t.backend.on('clientApi', 'MemberBookmarkUpdate_Obj', 'status', () => ok({ MemberItemBookmark_objLstOf: [] }));
    await t.ctrl.collect();
    expect(t.sent('MemberBookmarkUpdate_Obj')[0].MemberItemBookmark_objLstOf).toEqual([expect.objectContaining({ BookmarkSysID: 7001, MarkDel: 1, PLU: 'DG1001' })]);
    expect(t.data.int_BookmarkSysID).toBe(-1);
    expect(t.toast).toHaveBeenCalledWith('取消收藏！', undefined, 'success');
    // The log names the removed id, 7001, because collect keeps the sent id before the state goes
    // back to -1.
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual(['DESCIPage_CANCELTOBOOK/{"bookmarkSysID":7001}', 'ITEM', 'DG1001', '{"PLU":"DG1001","Action":"CANCELTOBOOK"}']));
  });

  // A reply that arrives is not yet a success: the returned list has to confirm the change. An add
  // needs the product in it, and a removal needs it gone. A refusal's own message is shown; the
  // other two cases fall back to the general one.
  it.each([
    ['an add whose list lacks the product', 'DG1002', () => ok({ MemberItemBookmark_objLstOf: [{ PLU: 'DG1001', BookmarkSysID: 7001 }] }), ['收藏失敗', '訪問有誤，請稍後再試', 'error'], -1],
    ['a refusal with its message', 'DG1002', () => ({ msgstatuscode: 500, msgstatusdesc: '收藏已滿' }), ['收藏失敗', '收藏已滿', 'error'], -1],
    ['a removal the list does not show', 'DG1001', () => ok({ MemberItemBookmark_objLstOf: [{ PLU: 'DG1001', BookmarkSysID: 7001 }] }), ['收藏失敗', '訪問有誤，請稍後再試', 'error'], 7001],
  ])('keeps the state on %s, says "收藏失敗" and logs nothing', async (_c, plu, reply, toast, id) => {
    const t = await detailApp(plu, { member: 'demo' });
    t.backend.on('clientApi', 'MemberBookmarkUpdate_Obj', 'status', reply);
    await t.ctrl.collect();
    expect(t.data.int_BookmarkSysID).toBe(id);
    expect(t.toast).toHaveBeenCalledWith(...toast);
    // Log entries are sent without being awaited, so their absence means something only after
    // pending work has run.
    await settle();
    expect(t.eventLogs().filter((e) => String(e[0]).includes('TOBOOK'))).toEqual([]);
  });

  it('keeps the state on a failed request and says the general message', async () => {
    const t = await detailApp('DG1002', { member: 'demo' });
    t.backend.setFault('MemberBookmarkUpdate_Obj', { kind: 'drop' });
    await t.ctrl.collect();
    expect(t.data.int_BookmarkSysID).toBe(-1);
    // A request that never completes shows the general message as the headline, unlike a refused
    // change, which puts it under "收藏失敗".
    expect(t.toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
  });

  it('rule 9: does nothing on a second tap while the first is under way', async () => {
    const t = await detailApp('DG1002', { member: 'demo' });
    t.gated.hold('MemberBookmarkUpdate_Obj');
    const first = t.ctrl.collect();
    // Awaiting this call while the first request is held works because it ends as busy at once and
    // does not wait for that request.
    await t.ctrl.collect();
    t.gated.open();
    t.gated.release('MemberBookmarkUpdate_Obj');
    await first;
    expect(t.sent('MemberBookmarkUpdate_Obj')).toHaveLength(1);
  });
});

describe('pure rules', () => {
  // Cart actions carry the quantity and bookmark actions the id, whatever else is passed. An
  // unknown action ends at the slash with no JSON.
  it.each([
    ['ADDTOCART', 'P1', 2, undefined, 'DESCIPage_ADDTOCART/{"PLU":"P1","QTY":2}'],
    ['BUYNOW', 'P1', 1, undefined, 'DESCIPage_BUYNOW/{"PLU":"P1","QTY":1}'],
    ['ADDTOBOOK', 'P1', undefined, 12, 'DESCIPage_ADDTOBOOK/{"bookmarkSysID":12}'],
    ['CANCELTOBOOK', 'P1', undefined, -1, 'DESCIPage_CANCELTOBOOK/{"bookmarkSysID":-1}'],
    ['OTHER', 'P1', 1, 1, 'DESCIPage_OTHER/'],
  ])('the event text of %s', (action, plu, qty, id, text) => {
    expect(detailEventText(action, plu, qty, id)).toBe(text);
  });

  // For isMulti 1 the two ends decide: 60 and 60 read as one price with its saving, 60 and 64 as a
  // range. For isMulti 0 the saving decides, and 0 leaves the plain price.
  it.each([
    [{ isMulti: 0, PromFrom: 60, PromTo: 60, LessAmount: 8 }, { kind: 'saving', from: 60, less: 8 }],
    [{ isMulti: 0, PromFrom: 60, PromTo: 60, LessAmount: 0 }, { kind: 'plain', from: 60 }],
    [{ isMulti: 1, PromFrom: 60, PromTo: 60, LessAmount: 5 }, { kind: 'saving', from: 60, less: 5 }],
    [{ isMulti: 1, PromFrom: 60, PromTo: 64, LessAmount: 0 }, { kind: 'range', from: 60, to: 64 }],
  ])('a promotion %o reads as %o', (prom, line) => {
    expect(promotionLine(prom)).toEqual(line);
  });

  it('splits video ids and plays only ids', () => {
    // Mixes both kinds of semicolon with stray blanks, and ends on a separator whose empty last
    // piece must be dropped.
    expect(videoIdsOf('a1b2c3d4；e5f6g7h8 ;  i9j0k1l2 ;')).toEqual(['a1b2c3d4', 'e5f6g7h8', 'i9j0k1l2']);
    expect(videoIdsOf('')).toEqual([]);
    expect(videoAddress('k3Jd8Qw2LmN')).toBe('https://www.youtube.com/embed/k3Jd8Qw2LmN?mute=1&playsinline=1&rel=0');
    // Quotes and angle brackets fall outside the id pattern of 6 to 32 letters, digits, "_" and
    // "-", so no address is built.
    expect(videoAddress('x"><script>')).toBeNull();
  });

  it('orders by Sort and keeps ties in reply order', () => {
    // "a" and "c" tie on Sort 2, so their input order decides, and "b" with Sort 1 moves to the
    // front.
    expect(bySort([{ Sort: 2, n: 'a' }, { Sort: 1, n: 'b' }, { Sort: 2, n: 'c' }]).map((p) => p.n)).toEqual(['b', 'a', 'c']);
  });
});

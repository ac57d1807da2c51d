/*
 * Tests the home screen's carousels and member widgets together against a local backend. The
 * merchant, partner link and popularity carousels read a stored side, then reload on each
 * Current_TopCategory event that names one, while per-side switches decide whether they show. The
 * cases follow that path from side to request to view, including replies that overlap or fail. The
 * remaining groups cover product ranking and prices, the delayed list of viewed items, and the
 * tabs that follow login and logout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { getNavigation } from '../../frame/navigation/navigation';
import type { SwitchInfo } from '../../frame/state/rootState';
import { productPrice } from '../../frame/components/money';
import { createFriendshipLinkSwiper, createMerchantSwiper, slides } from './homeCarousels';
import { createPopularityItem, createPopularitySwiper, rankMarker } from './popularitySwiper';
import { createViewedItem } from './viewedItem';
import { createTempTab } from './tempTab';
import { carouselWanted, MERCHANT_SETTINGS } from './switchedCarousel';

const MEMBER = '91234567';
const TOKEN = 'T-HOME';

const info = (SubjectName: string, logo: string): SwitchInfo => ({ SubjectName, LogoPath: `http://img/${logo}`, LogoPathVertical: null, ExpiryMinutes: null });

/**
 * The member's token is put straight into the backend's sessions, so a case can become that member
 * by setting MemberInfo without a login call. Passing switches replaces the whole default set, not
 * single entries.
 */
function setup(o: { stored?: Record<string, string>; switches?: Record<string, boolean> } = {}) {
  const backend = createBackend();
  backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch, stored: o.stored });
  // Each carousel has a plain key for the pets' side and one ending in -HUMAN for the owner's. By
  // default merchants are on for both sides, partner links and popularity just for the pets.
  app.root.BackendSetting = o.switches ?? {
    SHOWMERCHANT: true,
    'SHOWMERCHANT-HUMAN': true,
    SHOWFRIENDSHIPLINK: true,
    'SHOWFRIENDSHIPLINK-HUMAN': false,
    SHOWPOPULARITY: true,
    'SHOWPOPULARITY-HUMAN': false,
  };
  app.root.SettingInfo = {
    MERCHANT: info('品牌商戶', 'm-pets.png'),
    'MERCHANT-HUMAN': info('主人商戶', 'm-human.png'),
    FRIENDSHIPLINK: info('合作夥伴', 'f-pets.png'),
    POPULARITY: info('人氣排行榜', 'p-pets.png'),
  };
  // Navigation is replaced so that a tap records its target and no screen opens. This relies on
  // the carousels getting the same navigation object for the same app.
  const go = vi.spyOn(getNavigation(app), 'go').mockResolvedValue(true);
  return { backend, app, go };
}

const topCategory = (TopCatType: string) => ({ ParentSysID: TopCatType === 'HUMAN' ? -1 : 0, TopCatType, CategoryName: '' });

describe('switched carousels follow the side', () => {
  it('starts from the pets when nothing is stored', async () => {
    const { backend, app } = setup();
    const m = createMerchantSwiper(app);
    await m.init();
    // Merchants name the side inside Action itself; the other two carousels send it as a separate
    // TopCatType.
    expect(backend.sent('getVMerCategory').map((r) => r.body)).toEqual([{ Action: 'LISTFPETS' }]);
    expect(m.data).toMatchObject({ topType: 'PETS', bln_Visible: true, str_TitleText: '品牌商戶', str_TitlePic: 'http://img/m-pets.png', loadStatus: 'success' });
    expect(m.view()).toBe('entries');
    // Listed out of order, shown by their own order.
    expect(m.merchants.map((x) => x.SysID)).toEqual([801, 802, 803, 804, 805]);
  });

  it('starts every carousel on the owner\'s side when "HUMAN" is stored', async () => {
    const { backend, app } = setup({ stored: { DefaultTopCatType: 'HUMAN' } });
    const [m, f, p] = [createMerchantSwiper(app), createFriendshipLinkSwiper(app), createPopularitySwiper(app)];
    await Promise.all([m.init(), f.init(), p.init()]);
    expect(backend.sent('getVMerCategory')[0].body).toEqual({ Action: 'LISTFHUMAN' });
    // The request goes out even though partner links are switched off for owners: the switch
    // decides what is shown, not whether the list is asked for.
    expect(backend.sent('getFriendShipLinkPackage')[0].body).toEqual({ Action: 'GETFRIENDSHIPLINK', TopCatType: 'HUMAN' });
    expect(backend.sent('getPopularityPackage')[0].body).toMatchObject({ Action: 'GETPOPULARMAIN', TopCatType: 'HUMAN' });
    expect(m.data).toMatchObject({ bln_Visible: true, str_TitleText: '主人商戶' });
    // Switched off for owners, and without an owner's title entry: hidden, the pets' title kept from none.
    expect(f.data).toMatchObject({ bln_Visible: false, str_TitleText: '' });
    expect(p.view()).toBe('hidden');
  });

  it("stays hidden while the pets' side is current and its switch is off, and shows with the owner's title once that side is current", async () => {
    const { app } = setup({ switches: { SHOWMERCHANT: false, 'SHOWMERCHANT-HUMAN': true } });
    // A switch that is on for one side is enough for the carousel to be wanted, even while the
    // current side's switch is off.
    expect(carouselWanted(app.root.BackendSetting, MERCHANT_SETTINGS)).toBe(true);
    const m = createMerchantSwiper(app);
    // Until the stored side is read its place is kept.
    const init = m.init();
    expect(m.view()).toBe('placeholder');
    await init;
    expect(m.view()).toBe('hidden');
    app.bus.emit('Current_TopCategory', topCategory('HUMAN'));
    // Checked straight after the event, without waiting: visibility, title and picture change at
    // once, and loadStatus goes back to empty until the new list arrives.
    expect(m.data).toMatchObject({ bln_Visible: true, str_TitleText: '主人商戶', str_TitlePic: 'http://img/m-human.png', loadStatus: '' });
    await vi.waitFor(() => expect(m.view()).toBe('entries'));
    expect(m.merchants).toHaveLength(3);
  });

  it('lands only the reply of the latest side change', async () => {
    const { backend, app } = setup();
    const m = createMerchantSwiper(app);
    await m.init();
    // The pets' reload answers last; the owner's side was asked after it.
    backend.setFault('getVMerCategory', { kind: 'slow', ms: 60, times: 1 });
    app.bus.emit('Current_TopCategory', topCategory('PETS'));
    app.bus.emit('Current_TopCategory', topCategory('HUMAN'));
    // Each side change empties loadStatus, so this waits for a load begun by the events and is not
    // satisfied by the earlier one.
    await vi.waitFor(() => expect(m.data.loadStatus).toBe('success'));
    // Waits past the 60 ms of the slowed reply, so the pets' list has had its chance to overwrite
    // the owner's before the check.
    await new Promise((r) => setTimeout(r, 90));
    expect(m.merchants.map((x) => x.SysID)).toEqual([811, 812, 813]);
    expect(m.data.topType).toBe('HUMAN');
  });

  it('lets a side change made while the stored side is read win over it', async () => {
    const { backend, app } = setup({ stored: { DefaultTopCatType: 'PETS' } });
    const m = createMerchantSwiper(app);
    const started = m.init();
    app.bus.emit('Current_TopCategory', topCategory('HUMAN'));
    await started;
    await vi.waitFor(() => expect(m.data.loadStatus).toBe('success'));
    // A single request for the owner's side: the stored PETS is never asked for, because the
    // request depends on the side and goes out only once that is settled.
    expect(backend.sent('getVMerCategory').map((r) => r.body)).toEqual([{ Action: 'LISTFHUMAN' }]);
  });

  it('ignores a side change without a side', async () => {
    const { backend, app } = setup();
    const m = createMerchantSwiper(app);
    await m.init();
    // An event without a payload must neither throw nor reload, so the count stays at the one
    // request made by init.
    app.bus.emit('Current_TopCategory', null);
    expect(backend.sent('getVMerCategory')).toHaveLength(1);
  });
});

describe('what a switched carousel shows', () => {
  it('shows the empty text for a "success" without the list, the maintenance view for another result', async () => {
    const { backend, app } = setup();
    // The reply reports success but leaves out the list, which has to read as no entries and not
    // as an error.
    backend.on('clientApi', 'getVMerCategory', 'result', () => ({ Result: 'success' }));
    const m = createMerchantSwiper(app);
    await m.init();
    expect(m.view()).toBe('empty');
    backend.on('clientApi', 'getVMerCategory', 'result', () => ({ Result: 'fail' }));
    // Announcing the side that is already current still reloads, which several cases use to
    // trigger a second load.
    app.bus.emit('Current_TopCategory', topCategory('PETS'));
    await vi.waitFor(() => expect(m.view()).toBe('maintenance'));
  });

  it('shows neither entries nor a message after a failed reload, until a later load succeeds', async () => {
    const { backend, app } = setup();
    const m = createMerchantSwiper(app);
    await m.init();
    backend.setFault('getVMerCategory', { kind: 'http500', times: 1 });
    app.bus.emit('Current_TopCategory', topCategory('HUMAN'));
    await vi.waitFor(() => expect(m.data.loadStatus).toBe('failed'));
    // An HTTP failure differs from an answer whose Result is not success: that one gives the
    // maintenance view, this one shows nothing, not even the entries loaded before.
    expect(m.view()).toBe('none');
    app.bus.emit('Current_TopCategory', topCategory('HUMAN'));
    await vi.waitFor(() => expect(m.view()).toBe('entries'));
  });

  it('shows the placeholder while loading', async () => {
    const { backend, app } = setup();
    backend.setFault('getFriendShipLinkPackage', { kind: 'slow', ms: 80, times: 1 });
    const f = createFriendshipLinkSwiper(app);
    const started = f.init();
    // Once topType is set the stored side has been read, so the placeholder checked next comes
    // from the running load and not from the wait for storage.
    await vi.waitFor(() => expect(f.data.topType).toBe('PETS'));
    expect(f.view()).toBe('placeholder');
    await started;
    expect(f.links.map((l) => l.FriendshipLinkCode)).toEqual(['FL-MEADOWLY', 'FL-SEAWISP']);
  });

  // The carousel slides only when there are more entries than fit in one view: 4 at 4 stand still,
  // 5 at 4 slide.
  it.each([
    [4, 4, false],
    [5, 4, true],
    [3, 3, false],
    [4, 3, true],
  ])('%i entries at %i per view slide: %s', (count, perView, slide) => {
    expect(slides(count, perView)).toBe(slide);
  });

  it('pauses the merchants and links with home, not the popularity lists', async () => {
    const { app } = setup();
    const [m, f, p] = [createMerchantSwiper(app), createFriendshipLinkSwiper(app), createPopularitySwiper(app)];
    // No init has run: the home events reach the carousels from creation on.
    app.bus.emit('Home_View_Leave');
    expect([m.data.bln_Autoplay, f.data.bln_Autoplay, p.data.bln_Autoplay]).toEqual([false, false, true]);
    app.bus.emit('Home_View_Enter');
    expect([m.data.bln_Autoplay, f.data.bln_Autoplay]).toEqual([true, true]);
    m.dispose();
    app.bus.emit('Home_View_Leave');
    // The last event before dispose had set autoplay to true, so a listener still attached would
    // have turned it to false here.
    expect(m.data.bln_Autoplay).toBe(true);
  });

  it('opens a merchant in merchant mode and a partner link by its code', async () => {
    const { app, go } = setup();
    const m = createMerchantSwiper(app);
    const f = createFriendshipLinkSwiper(app);
    await Promise.all([m.init(), f.init()]);
    // The indexes rely on the loaded order: the first merchant is 801 and the second partner link
    // is FL-SEAWISP.
    m.open(m.merchants[0]);
    f.open(f.links[1]);
    expect(go.mock.calls.map((c) => c[0])).toEqual([
      { name: 'tabs.tmpSecDetail', params: { tmpSecGroupDetailSysID: 801, merchant: 1 } },
      { name: 'tabs.listByFriendshipLink', query: { friendshipLinkCode: 'FL-SEAWISP' } },
    ]);
  });
});

describe('popularity lists', () => {
  it('orders the lists by ShowInMainPage and their products by rank', async () => {
    const { app, go } = setup();
    const p = createPopularitySwiper(app);
    await p.init();
    expect(p.lists.map((l) => [l.PopularityCode, l.ShowInMainPage])).toEqual([['POP-CATFOOD', 1], ['POP-DOGFOOD', 2], ['POP-TOY', 3]]);
    const item = createPopularityItem(app);
    // The copy is reversed, so the list held by the carousel keeps its order. Ranks arrive as 8
    // down to 1, and products has to sort them itself.
    const shuffled = { lstOf_Product: [...p.lists[1].lstOf_Product].reverse() };
    expect(item.products(shuffled).map((x) => x.Sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    item.more(p.lists[1]);
    expect(go).toHaveBeenCalledWith({ name: 'tabs.popularity', params: { popularityCode: 'POP-DOGFOOD' } });
  });

  it('shows "暫無排行" for a reply without lists, and the maintenance view only for a transport failure', async () => {
    const { backend, app } = setup();
    // A refusal still counts as an answer, one without lists, and reads as empty; a dropped
    // connection is a transport failure and brings the maintenance view.
    backend.setFault('getPopularityPackage', { kind: 'refusal', times: 1 });
    const p = createPopularitySwiper(app);
    await p.init();
    expect(p.view()).toBe('empty');
    backend.setFault('getPopularityPackage', { kind: 'drop', times: 1 });
    app.bus.emit('Current_TopCategory', topCategory('PETS'));
    await vi.waitFor(() => expect(p.view()).toBe('maintenance'));
  });

  // The index counts from 0 and the place from 1, so index 9 is place 10. The first three places
  // have kinds of their own; from index 3 on the kind is the plain place.
  it.each([
    [0, { kind: 'gold', place: 1 }],
    [1, { kind: 'silver', place: 2 }],
    [2, { kind: 'copper', place: 3 }],
    [3, { kind: 'place', place: 4 }],
    [9, { kind: 'place', place: 10 }],
  ])('marks the product at index %i', (i, marker) => {
    expect(rankMarker(i)).toEqual(marker);
  });

  // Prices are compared as numbers, so the text "88" and the number 88 count as one price. 42.5
  // and 68 differ, so the lower one is written with two decimals and from is true.
  it.each([
    [{ LowPrice: 88, HighPrice: 88 }, { price: 'HK$88.00', from: false }],
    [{ LowPrice: '88', HighPrice: 88 }, { price: 'HK$88.00', from: false }],
    [{ LowPrice: 42.5, HighPrice: 68 }, { price: 'HK$42.50', from: true }],
  ])('prices %o', (p, text) => {
    expect(productPrice(p as { LowPrice: number; HighPrice: number }, 'HK$')).toEqual(text);
  });
});

describe('viewed items', () => {
  // Restores the real clock even when a case fails halfway, so that later cases don't run on a
  // stopped one.
  afterEach(() => vi.useRealTimers());

  it("asks 200 ms after it is built, with the member's fields", async () => {
    vi.useFakeTimers();
    const { backend, app } = setup();
    // UniqueCode holds the token registered in setup and goes out as MemberUID.
    app.root.MemberInfo = { MemberCode: MEMBER, UniqueCode: TOKEN };
    const v = createViewedItem(app);
    v.init();
    // At 199 ms nothing may have been sent; the one further millisecond reaches the 200 ms delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(backend.sent('MemberViewedItemIndex_Obj')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(v.data.loadStatus).toBe('success'));
    expect(backend.sent('MemberViewedItemIndex_Obj')[0].body).toMatchObject({ MemberCode: MEMBER, MemberUID: TOKEN });
    expect(v.data.lstOf_ViewedItem).toHaveLength(6);
    // Six items are more than one view holds, so this strip slides by the same rule as the
    // carousels.
    expect(slides(v.data.lstOf_ViewedItem.length, v.perView)).toBe(true);
  });

  it('asks nothing for a guest and stays hidden', async () => {
    vi.useFakeTimers();
    const { backend, app } = setup();
    const v = createViewedItem(app);
    v.init();
    // Well past the 200 ms delay, so the missing request is due to there being no member and not
    // to the timer still running.
    await vi.advanceTimersByTimeAsync(500);
    expect(v.visible).toBe(false);
    expect(backend.sent('MemberViewedItemIndex_Obj')).toHaveLength(0);
  });

  it('answers success with nothing for a member who viewed nothing, and "failed" on a failure', async () => {
    const { backend, app } = setup();
    // A second member with a valid session of their own, so the empty list is a real answer and
    // not a refused login.
    backend.state.sessions.set('61234567', 'T-2');
    app.root.MemberInfo = { MemberCode: '61234567', UniqueCode: 'T-2' };
    const v = createViewedItem(app);
    v.init();
    // This case runs on the real clock; the polling has to outlast the 200 ms delay as well as the
    // reply.
    await vi.waitFor(() => expect(v.data.loadStatus).toBe('success'));
    expect(v.data.lstOf_ViewedItem).toEqual([]);
    backend.setFault('MemberViewedItemIndex_Obj', { kind: 'http500' });
    const again = createViewedItem(app);
    again.init();
    await vi.waitFor(() => expect(again.data.loadStatus).toBe('failed'));
  });

  it('does not land a reply after it was destroyed', async () => {
    const { app } = setup();
    app.root.MemberInfo = { MemberCode: MEMBER, UniqueCode: TOKEN };
    const v = createViewedItem(app);
    v.init();
    // Disposed before the delay is over. The 260 ms wait runs past the 200 ms mark, and the empty
    // loadStatus shows that nothing landed.
    v.dispose();
    await new Promise((r) => setTimeout(r, 260));
    expect(v.data.loadStatus).toBe('');
  });
});

describe("the member's tabs", () => {
  it('show only for a member, following login and logout, and come back on the tab chosen last', () => {
    const { app } = setup();
    const t = createTempTab(app);
    expect(t.data).toMatchObject({ bln_Visible: false, str_Tab: 'History' });
    // MemberInfo is set before the event, in the order used throughout this case, so the tabs find
    // the new state when they are told of it.
    app.root.MemberInfo = { MemberCode: MEMBER, UniqueCode: TOKEN };
    app.bus.emit('MemberInfo:Login');
    expect(t.data.bln_Visible).toBe(true);
    // int_Build is a counter compared by difference, so its starting value doesn't matter.
    // Choosing a tab adds one, and the logout and login that follow add one more between them,
    // which makes built + 2.
    const built = t.data.int_Build;
    t.choose('Guess');
    expect(t.data.int_Build).toBe(built + 1);
    app.root.MemberInfo = null;
    app.bus.emit('MemberInfo:Logout');
    expect(t.data.bln_Visible).toBe(false);
    app.root.MemberInfo = { MemberCode: MEMBER, UniqueCode: TOKEN };
    app.bus.emit('MemberInfo:Login');
    // The same instance lives through the logout and keeps the chosen tab, so it comes back on
    // Guess and not on the initial History.
    expect(t.data).toMatchObject({ bln_Visible: true, str_Tab: 'Guess' });
    expect(t.data.int_Build).toBe(built + 2);
    t.dispose();
    app.root.MemberInfo = null;
    app.bus.emit('MemberInfo:Logout');
    // After dispose a logout no longer reaches the tabs, so bln_Visible keeps its last value
    // although no member is left.
    expect(t.data.bln_Visible).toBe(true);
  });
});

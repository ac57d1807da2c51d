/*
 * Runs the notices an app may show at its start against a local backend: the update notice, the
 * choice of a default category and the popup advertisement, along with the tag-point rules opened
 * on demand. A test prepares stored values and backend replies, calls `prepare`, and reads the
 * result from `shown`, the root state, the storage and the requests sent. The advertisement also
 * needs the general settings, so its tests load them and then wait for `popupAdChecked`. A later
 * start is played by handing one run's storage to a new setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { ok, type Backend } from '../../../local-backend/backend';
import { generalSettingRows } from '../../../local-backend/seed/settings';
import { popupAds } from '../../../local-backend/seed/home';
import { testApp } from '../testing/appContext';
import type { GbProject } from '../env/gbProject';
import { installNavigation } from '../navigation/navigation';
import { loadGeneralSettings } from '../startup';
import { createStartupNotices, offeredCategories, type DefaultCategorySetting, type AppDataPopupAd } from './startupNotices';
import { adTarget } from './popupAd';
import { tblTopCatTypeList } from '../models/topCatTypeList';

/**
 * Handed to createStartupNotices by setup, so the store page opened for each device can be
 * compared exactly.
 */
const STORES = { android: 'https://play.example/store/apps/details?id=hk.petshop', ios: 'https://apps.example/hk/app/id1' };
const MINUTE = 60_000;

interface Setup {
  stored?: Record<string, string>;
  gb?: Partial<GbProject>;
  now?: Date;
  backend?: Backend;
  hash?: string;
}

/**
 * The default is the phone app at version 2.3.4. A test's `gb` is laid over these values one by
 * one, so naming just the platform keeps the version.
 */
function setup(o: Setup = {}) {
  const backend = o.backend ?? createBackend();
  const app = testApp({ fetch: backend.fetch, stored: o.stored, gb: { PLATFORM: 'APP', VERSION: '2.3.4', ...o.gb } });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  // The address is set before the notices exist, so they meet it from their first check on.
  if (o.hash) app.platform.page.setHash(o.hash);
  // The notices read the time through a function, and it stands still at `now`. Expiry times can
  // therefore be compared to the millisecond.
  let clock = o.now ?? new Date();
  const notices = createStartupNotices(app, { now: () => clock, stores: STORES });
  // Registered under its service name so that code looking the notices up by that name gets this
  // instance, with its fixed clock and store addresses.
  app.services.set('StartupNotices', notices);
  // A plain snapshot of the storage, taken at each call, which can be passed as `stored` to
  // another setup to play the next start.
  const stored = () => Object.fromEntries(app.platform.storage.data);
  return {
    backend, app, nav, notices, stored,
    setClock: (d: Date) => (clock = d),
    category: () => app.root.DefaultCategorySetting as DefaultCategorySetting,
    popup: () => app.root.appData_PopupAd as AppDataPopupAd,
  };
}

/**
 * Puts one version row into the settings reply. Any seeded row is removed first, so there are
 * never two; with null none is added, while an empty string still gives a row, just without a
 * version. The new row copies a seeded one to have the remaining fields filled.
 */
function serverVersion(backend: Backend, version: string | null) {
  const rows = generalSettingRows().filter((r) => r.SettingKey !== 'CURRENTVERSION');
  if (version !== null) rows.push({ ...rows[0]!, SysID: 9999, SettingKey: 'CURRENTVERSION', SettingValue01: version });
  backend.on('clientApi', 'getGeneralSetting', 'status', () => ok(rows));
  return backend;
}

/**
 * With a pet category already stored, `prepare` does not ask for one, so tests of the other
 * notices are not disturbed by that dialog.
 */
const noCategoryQuestion = { DefaultCategory: 'CAT', DefaultTopCatType: 'PETS' };

describe('update notice', () => {
  // For app 2.3.4, a server at 2.3.5 differs in the third number and gives CAN; 2.4.0 and 3.0.0
  // differ further left and give MUST. 1.99.99 gives nothing, since the first number decides
  // before the larger ones behind it. Ignoring 2.3.5 silences exactly that version: 2.3.6 asks
  // again, and 2.4.0 is still a MUST.
  it.each([
    ['2.3.4', undefined, '2.3.5', 'CAN'],
    ['2.3.4', undefined, '2.4.0', 'MUST'],
    ['2.3.4', undefined, '3.0.0', 'MUST'],
    ['2.3.4', undefined, '2.3.4', ''],
    ['2.3.4', undefined, '2.2.9', ''],
    ['2.3.4', undefined, '1.99.99', ''],
    ['2.3.4', '2.3.5', '2.3.5', ''],
    ['2.3.4', '2.3.5', '2.3.6', 'CAN'],
    ['2.3.4', '2.3.5', '2.4.0', 'MUST'],
    // updated past the ignored version: an up-to-date app is not asked to update
    ['2.4.0', '2.3.5', '2.4.0', ''],
    ['2.4.0', '2.3.5', '2.4.1', 'CAN'],
  ])('app %s, ignored %s, server %s → %j', async (version, ignored, server, answer) => {
    // The key is added only when a version was ignored, as a fresh device would not have it at
    // all.
    const stored = { ...noCategoryQuestion, ...(ignored ? { IgnoreUpdateVersion: ignored } : {}) };
    const s = setup({ backend: serverVersion(createBackend(), server), stored, gb: { VERSION: version } });
    await s.notices.prepare();
    expect(s.app.root.ServerVersion).toBe(server);
    expect(s.app.root.UpdateSuggest).toBe(answer);
    expect(s.notices.shown.appUpdate).toBe(answer !== '');
  });

  // The server offers 9.0.0, far above the app, so the silence can come only from the build
  // variant. The request count shows that the version is not even fetched.
  it.each([
    ['the web variant', { PLATFORM: 'WEB' as const }],
    ['a shop-only build', { SHOP_ONLY: true }],
  ])('%s never asks for the version', async (_name, gb) => {
    const s = setup({ backend: serverVersion(createBackend(), '9.0.0'), stored: noCategoryQuestion, gb });
    await s.notices.prepare();
    expect(s.backend.sent('getGeneralSetting')).toHaveLength(0);
    expect(s.notices.shown.appUpdate).toBe(false);
  });

  it('"忽略" keeps the server version and hides; the next start with it shows nothing', async () => {
    const first = setup({ backend: serverVersion(createBackend(), '2.3.5'), stored: noCategoryQuestion });
    await first.notices.prepare();
    expect(first.notices.shown.appUpdate).toBe(true);
    await first.notices.ignoreUpgradeApp();
    expect(first.notices.shown.appUpdate).toBe(false);
    expect(first.stored().IgnoreUpdateVersion).toBe('2.3.5');

    // The second start gets the storage the first one left behind, so the ignored version must
    // have been written there and not merely kept in memory.
    const again = setup({ backend: serverVersion(createBackend(), '2.3.5'), stored: first.stored() });
    await again.notices.prepare();
    expect(again.notices.shown.appUpdate).toBe(false);
  });

  // Opening the store does not update the app by itself, so the notice must still be there when
  // the member comes back.
  it.each([
    ['android', STORES.android],
    ['ios', STORES.ios],
  ] as const)('"立即更新" on %s opens its store page and the notice stays', async (device, address) => {
    const s = setup({ backend: serverVersion(createBackend(), '2.4.0'), stored: noCategoryQuestion, gb: { DEVICE: device } });
    await s.notices.prepare();
    s.notices.upgradeApp();
    expect(s.app.platform.fake.systemOpened).toEqual([address]);
    expect(s.notices.shown.appUpdate).toBe(true);
  });

  // Each entry spoils the backend before the app is built. The first three fail the request; the
  // others answer properly but hold no version to compare, and both kinds must end alike.
  it.each([
    ['an HTTP 500', (b: Backend) => b.setFault('getGeneralSetting', { kind: 'http500' })],
    ['a dropped connection', (b: Backend) => b.setFault('getGeneralSetting', { kind: 'drop' })],
    ['a refusal', (b: Backend) => b.setFault('getGeneralSetting', { kind: 'refusal' })],
    ['an empty list', (b: Backend) => b.on('clientApi', 'getGeneralSetting', 'status', () => ok([]))],
    ['no version row', (b: Backend) => serverVersion(b, null)],
    ['an empty version', (b: Backend) => serverVersion(b, '')],
  ])('%s shows nothing and says nothing', async (_name, spoil) => {
    const backend = createBackend();
    spoil(backend);
    const s = setup({ backend, stored: noCategoryQuestion });
    await s.notices.prepare();
    expect(s.notices.shown.appUpdate).toBe(false);
    expect(s.app.root.UpdateSuggest).toBe('');
  });
});

describe('default category choice', () => {
  // Only a stored pet type together with a category counts as chosen. HOME under HUMAN is complete
  // but not a pet choice, and PETS without a category is incomplete, so both are asked again.
  it.each([
    ['a pet category chosen before', noCategoryQuestion, false],
    ['an owner category chosen before', { DefaultCategory: 'HOME', DefaultTopCatType: 'HUMAN' }, true],
    ['a top type without a category', { DefaultCategory: '', DefaultTopCatType: 'PETS' }, true],
    ['nothing chosen', {}, true],
  ])('%s: asks again = %s', async (_name, stored, asks) => {
    const s = setup({ stored, gb: { PLATFORM: 'WEB' } });
    await s.notices.prepare();
    // The list is fetched only when the question will be put; a member who has chosen costs no
    // request.
    expect(s.backend.sent('gettblTopCatTypeListPackage')).toHaveLength(asks ? 1 : 0);
    expect(s.notices.shown.defaultCategory).toBe(asks);
    if (asks) expect(s.category().lstOf_DefaultCategory.map((c) => c.CategoryCode)).toEqual(['DOG', 'CAT', 'SA', 'HOME']);
  });

  // Runs as the phone app because the web variant sends no version request. Each list holds one
  // empty object, which means one request with an empty body.
  it('asks with an empty body and builds each choice with its picture', async () => {
    const s = setup({ gb: { PLATFORM: 'APP' } });
    await s.notices.prepare();
    expect(s.backend.sent('gettblTopCatTypeListPackage').map((r) => r.body)).toEqual([{}]);
    expect(s.backend.sent('getGeneralSetting').map((r) => r.body)).toEqual([{}]);
    expect(s.category().lstOf_DefaultCategory[0]).toMatchObject({
      SysID: 1, TopCatType: 'PETS', CategoryCode: 'DOG', ShowOrder: 1,
      PictureFullPath: 'http://localhost:37191/appimages/default/images/config/DefaultCategory/dog.png',
    });
  });

  // Read without calling `prepare`, so the values must be there from creation. These two pictures
  // carry the app version as `?v=2.3.4`, unlike the pictures of the loaded choices.
  it('holds its pictures and default choice before anything loads', () => {
    const s = setup({ gb: { VERSION: '2.3.4' } });
    expect(s.category()).toEqual({
      BgImage: 'http://localhost:37191/appimages/default/images/config/DefaultCategory/bg.png?v=2.3.4',
      DefaultItem: { TopCatType: 'PETS', CategoryCode: 'DOG', PictureFullPath: 'http://localhost:37191/appimages/default/images/config/DefaultCategory/default-enter.png?v=2.3.4' },
      lstOf_DefaultCategory: [],
    });
  });

  it('a choice is kept, announced with its code and closes the dialog', async () => {
    const s = setup({ gb: { PLATFORM: 'WEB' } });
    const heard: unknown[] = [];
    // The listener must be in place before the choice is made, or the announcement would go
    // unheard.
    s.app.bus.on('Choose_DefaultCategory', (code) => heard.push(code));
    await s.notices.prepare();
    // Index 1 is CAT, the second in the offered order, so a choice that merely fell back to the
    // default DOG would be noticed.
    await s.notices.chooseDefaultCategory(s.category().lstOf_DefaultCategory[1]);
    expect(s.stored()).toMatchObject({ DefaultTopCatType: 'PETS', DefaultCategory: 'CAT' });
    expect(heard).toEqual(['CAT']);
    expect(s.notices.shown.defaultCategory).toBe(false);
  });

  it('closing without a choice keeps and announces nothing', async () => {
    const s = setup({ gb: { PLATFORM: 'WEB' } });
    const heard: unknown[] = [];
    s.app.bus.on('Choose_DefaultCategory', (code) => heard.push(code));
    await s.notices.prepare();
    // Calling it without a choice is how the dialog is closed: nothing is stored, so the next
    // start will ask again.
    await s.notices.chooseDefaultCategory();
    expect(s.stored().DefaultCategory).toBeUndefined();
    expect(heard).toEqual([]);
    expect(s.notices.shown.defaultCategory).toBe(false);
  });

  it('the home header asks again whatever was chosen', async () => {
    const s = setup({ stored: noCategoryQuestion, gb: { PLATFORM: 'WEB' } });
    await s.notices.prepare();
    expect(s.notices.shown.defaultCategory).toBe(false);
    // Unlike `prepare`, this call does not look at the stored choice first; a member can change a
    // category already chosen.
    await s.notices.loadDefaultCategorySettingData();
    expect(s.notices.shown.defaultCategory).toBe(true);
  });

  // The last case is a successful reply with no entries. It is treated like the failures, since a
  // dialog without choices would be of no use.
  it.each([
    ['an HTTP 500', (b: Backend) => b.setFault('gettblTopCatTypeListPackage', { kind: 'http500' })],
    ['a failed result word', (b: Backend) => b.setFault('gettblTopCatTypeListPackage', { kind: 'refusal' })],
    ['a malformed body', (b: Backend) => b.setFault('gettblTopCatTypeListPackage', { kind: 'malformed' })],
    ['an empty list', (b: Backend) => b.on('clientApi', 'gettblTopCatTypeListPackage', 'result', () => ({ Result: 'success', objLstOftblTopCatTypeList: [] }))],
  ])('%s opens nothing', async (_name, spoil) => {
    const backend = createBackend();
    spoil(backend);
    const s = setup({ backend, gb: { PLATFORM: 'WEB' } });
    await s.notices.prepare();
    expect(s.notices.shown.defaultCategory).toBe(false);
  });

  // HOME has the lowest ShowOrder and would come first if owner categories were not dropped, and
  // the lower-case `pets` shows that the type must match exactly. The text '1' sorts as a number,
  // giving DOG 1, CAT 2, SA 3.
  it('offers only pet choices, by ascending ShowOrder; owner-only lists offer none', () => {
    const ctx = setup().app.records;
    const rows = [
      { CategoryCode: 'SA', TopCatType: 'PETS', ShowOrder: 3 },
      { CategoryCode: 'HOME', TopCatType: 'HUMAN', ShowOrder: 0 },
      { CategoryCode: 'DOG', TopCatType: 'PETS', ShowOrder: '1' },
      { CategoryCode: 'CAT', TopCatType: 'PETS', ShowOrder: 2 },
      { CategoryCode: 'pets', TopCatType: 'pets', ShowOrder: 1 },
    ];
    expect(offeredCategories(tblTopCatTypeList.list(rows, ctx)).map((c) => c.CategoryCode)).toEqual(['DOG', 'CAT', 'SA']);
    // `rows[1]` is HOME, the owner category, so nothing is left to offer.
    expect(offeredCategories(tblTopCatTypeList.list([rows[1]], ctx))).toEqual([]);
  });
});

describe('popup advertisement', () => {
  // Taken once for the whole block: every start and expiry below is counted from this moment.
  const T0 = new Date();

  // The order matters: `prepare` sets up the watch on the settings, loading them then sets it off,
  // and popupAdChecked waits for the outcome. A `gb` passed in replaces the web default here as a
  // whole, while `stored` is merged so that the category question stays answered.
  async function start(o: Setup = {}) {
    const s = setup({ gb: { PLATFORM: 'WEB' }, ...o, stored: { ...noCategoryQuestion, ...o.stored } });
    await s.notices.prepare();
    await loadGeneralSettings(s.app);
    await s.notices.popupAdChecked();
    return s;
  }

  it('shows once within its minutes and again after them', async () => {
    const first = await start({ now: T0 });
    expect(first.notices.shown.popupAd).toBe(true);
    expect(first.popup().obj_PopupAd?.PictureFullPath).toBe('http://localhost:37191/appimages/default/images/news/popup-ny2027.png');
    // the seeded switch gives a day's worth of minutes
    expect(new Date(first.stored().PopupAd_ExpiredDate!).getTime()).toBe(T0.getTime() + 1440 * MINUTE);

    // One minute before the stored time it stays hidden, and the time is not pushed back.
    // Otherwise a member starting the app daily might never see it again.
    const withinTheDay = await start({ now: new Date(T0.getTime() + 1439 * MINUTE), stored: first.stored() });
    expect(withinTheDay.notices.shown.popupAd).toBe(false);
    expect(withinTheDay.stored().PopupAd_ExpiredDate).toBe(first.stored().PopupAd_ExpiredDate);

    // 1441 minutes is one minute past the stored time, so it may show again.
    const nextDay = await start({ now: new Date(T0.getTime() + 1441 * MINUTE), stored: first.stored() });
    expect(nextDay.notices.shown.popupAd).toBe(true);
  });

  // nextShowTime treats null as no number and adds 0 minutes, so the stored time equals T0 itself
  // and holds back no later start.
  it('without a number of minutes it keeps now, so the next start shows it again', async () => {
    const backend = createBackend();
    backend.on('clientApi', 'getGeneralSetting', 'status', () =>
      ok(generalSettingRows().map((r) => (r.SettingKey === 'SHOWPOPUPAD' ? { ...r, SMSExpiryMinutes: null } : r))),
    );
    const s = await start({ backend, now: T0 });
    expect(s.notices.shown.popupAd).toBe(true);
    expect(s.stored().PopupAd_ExpiredDate).toBe(T0.toISOString());
  });

  // The offsets are days around T0. A window of -10 to -1 is over, 1 to 10 has not begun, and -1
  // to 1 contains T0, which is what isAdCurrent asks for.
  it.each([
    ['ended yesterday', -10, -1, false],
    ['starts tomorrow', 1, 10, false],
    ['current', -1, 1, true],
  ])('an advertisement that %s shows: %s', async (_name, fromDays, toDays, shows) => {
    const day = 24 * 60 * MINUTE;
    const backend = createBackend();
    // The seeded advertisement is copied and only its dates are changed, so nothing but the window
    // can decide the outcome.
    const [ad] = popupAds(T0);
    backend.on('clientApi', 'getNewsIndex_Obj', 'status', () =>
      ok({ vwNewsWithNewsType: [{ ...ad, FromDate: new Date(T0.getTime() + fromDays * day).toISOString(), ToDate: new Date(T0.getTime() + toDays * day).toISOString() }] }),
    );
    const s = await start({ backend, now: T0 });
    expect(s.notices.shown.popupAd).toBe(shows);
  });

  it('asks for the advertisement of its type, unwrapped', async () => {
    const s = await start();
    expect(s.backend.sent('getNewsIndex_Obj').map((r) => r.body)).toEqual([{ SearchCond_1: 'SYSPOPUPMOBILE' }]);
  });

  // Blocked screens are matched by the start of the address, so a query or a number behind it
  // makes no difference: `#/reg/91234567` starts with `#/reg/`.
  it.each(['#/login', '#/register?SHOPCODE=S001', '#/reg/91234567', '#/memberPwdForgot', '#/paymentResult?tranno=T1'])(
    'over %s it is neither shown nor timed',
    async (hash) => {
      const s = await start({ hash });
      expect(s.notices.shown.popupAd).toBe(false);
      // No time is stored either, so an advertisement held back here has not used up its turn and
      // can appear at the next start.
      expect(s.stored().PopupAd_ExpiredDate).toBeUndefined();
    },
  );

  // dayjs cannot read 'soon', so readExpiry gives null, as if nothing had been stored. A spoilt
  // value must not hide the advertisement for good.
  it('a stored time that cannot be read counts as none', async () => {
    const s = await start({ stored: { PopupAd_ExpiredDate: 'soon' } });
    expect(s.notices.shown.popupAd).toBe(true);
  });

  // Both ways of lacking the switch are covered: settings that arrive without its row, and
  // settings that do not arrive at all. popupAdChecked must still resolve in both, or the test
  // would hang.
  it('with the switch off, or without settings, nothing is asked', async () => {
    const off = createBackend();
    off.on('clientApi', 'getGeneralSetting', 'status', () => ok(generalSettingRows().filter((r) => r.SettingKey !== 'SHOWPOPUPAD')));
    const s = await start({ backend: off });
    expect(s.backend.sent('getNewsIndex_Obj')).toHaveLength(0);

    const down = createBackend();
    down.setFault('getGeneralSetting', { kind: 'http500' });
    const t = setup({ backend: down, stored: noCategoryQuestion, gb: { PLATFORM: 'WEB' } });
    await t.notices.prepare();
    await loadGeneralSettings(t.app, async () => undefined);
    await t.notices.popupAdChecked();
    expect(t.backend.sent('getNewsIndex_Obj')).toHaveLength(0);
  });

  it('settings that were in before the watch began count too, and it is asked once', async () => {
    const s = setup({ stored: noCategoryQuestion, gb: { PLATFORM: 'WEB' } });
    // Loaded before `prepare`, so a watch that reacts to changes alone would miss them; the status
    // already reached has to count.
    await loadGeneralSettings(s.app);
    await s.notices.prepare();
    s.app.root.GeneralSettingLoadStatus = null;
    // Vue gathers changes made within one tick. Without this pause, null followed by 'finish'
    // would look like no change, and the check for a repeated request would prove nothing.
    await nextTick();
    s.app.root.GeneralSettingLoadStatus = 'finish';
    await nextTick();
    await s.notices.popupAdChecked();
    expect(s.backend.sent('getNewsIndex_Obj')).toHaveLength(1);
  });

  it.each([
    ['a refusal', 'refusal'],
    ['an HTTP 500', 'http500'],
    ['a malformed body', 'malformed'],
  ] as const)('%s shows nothing', async (_name, kind) => {
    const backend = createBackend();
    backend.setFault('getNewsIndex_Obj', { kind });
    const s = await start({ backend });
    expect(s.notices.shown.popupAd).toBe(false);
    expect(s.popup().obj_PopupAd).toBeNull();
  });
});

describe('a tap on the advertisement', () => {
  // Shows a current advertisement whose address is replaced by the given one. The check before
  // returning makes sure that a later "closed" was caused by the tap and not by an advertisement
  // that never opened.
  async function shownWith(url: string, gb: Partial<GbProject> = { PLATFORM: 'WEB' }) {
    const backend = createBackend();
    const [ad] = popupAds(new Date());
    backend.on('clientApi', 'getNewsIndex_Obj', 'status', () => ok({ vwNewsWithNewsType: [{ ...ad, Url: url }] }));
    const s = setup({ backend, stored: noCategoryQuestion, gb });
    await s.notices.prepare();
    await loadGeneralSettings(s.app);
    await s.notices.popupAdChecked();
    expect(s.notices.shown.popupAd).toBe(true);
    return s;
  }
  // The screen changes leave footprints on the same endpoint; only the tap's log counts here.
  const logs = (b: Backend) => b.sent('UpdateFootLog_Obj').map((r) => r.body as Record<string, unknown>).filter((l) => l.SettingValue02 === 'POPUP');

  it('an address under the app opens its screen and logs the tap with the record', async () => {
    const s = await shownWith('http://localhost:37191/#/desci/CT2111');
    // The advertisement is hidden by the time the call returns, whereas the screen change and the
    // log follow later and have to be waited for.
    s.notices.goToAppTargetPage();
    expect(s.notices.shown.popupAd).toBe(false);
    await vi.waitFor(() => expect(s.nav.current.value?.name).toBe('tabs.detail'), { timeout: 10_000 });
    expect(s.nav.current.value?.params).toEqual({ itemPLU: 'CT2111' });
    await vi.waitFor(() => expect(logs(s.backend)).toHaveLength(1));
    const [log] = logs(s.backend);
    // The log text holds the whole record as JSON behind its prefix. The reference `desci` is the
    // part of `desci/CT2111` before the slash, as adTarget cuts it.
    const text = `POPUPAD_CLICK/${JSON.stringify(s.popup().obj_PopupAd)}`;
    expect(log).toMatchObject({ FromURL: text, CurrentURl: text, SettingValue02: 'POPUP', SettingValue03: 'desci', SettingValue04: 'http://localhost:37191/#/desci/CT2111' });
  });

  it('an outside address opens in the in-app browser on the phone and logs "-"', async () => {
    const s = await shownWith('https://brand.example/newyear', { PLATFORM: 'APP', VERSION: '1.0.0' });
    s.notices.goToAppTargetPage();
    // On the phone the outside page goes to the in-app browser, which the platform lists under
    // `windows`; the web variant uses `systemOpened` instead.
    expect(s.app.platform.windows.map((w) => w.url)).toEqual(['https://brand.example/newyear']);
    await vi.waitFor(() => expect(logs(s.backend)[0]).toMatchObject({ SettingValue03: '-', SettingValue04: 'https://brand.example/newyear' }));
  });

  it('an outside address opens a new window on the web variant', async () => {
    const s = await shownWith('https://brand.example/newyear');
    s.notices.goToAppTargetPage();
    expect(s.app.platform.fake.systemOpened).toEqual(['https://brand.example/newyear']);
  });

  it('without an address the tap only closes it; the close button only closes it', async () => {
    const s = await shownWith('');
    s.notices.goToAppTargetPage();
    expect(s.notices.shown.popupAd).toBe(false);
    const t = await shownWith('https://brand.example/newyear');
    t.notices.hideModalAppPopupAd();
    expect(t.notices.shown.popupAd).toBe(false);
    // A log would be sent only after the tap has returned, so an immediate check for none would
    // pass even if one were on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(logs(s.backend)).toEqual([]);
    expect(logs(t.backend)).toEqual([]);
    expect(t.app.platform.fake.systemOpened).toEqual([]);
  });

  const BASE = 'https://www.petshop.example/JX/www/';
  const known = (a: string) => /^\/(desci\/[^/?]+|home|promotion|listKeywords\/[^/?]+)(\?.*)?$/.test(a);
  // In `desci/A1?x=1` the slash comes first and the reference is `desci`; `promotion?from=ad` has
  // no slash, so the question mark ends it. `index.html` has no `#/` part and the script-like
  // address matches no route, so both lead home. The other shop's `#/desci/A1` stays outside,
  // since its host is not the app's.
  it.each([
    ['https://www.petshop.example/JX/www/#/desci/A1?x=1', { kind: 'inside', hash: '#/desci/A1?x=1', reference: 'desci' }],
    ['https://www.petshop.example/JX/www/#/promotion?from=ad', { kind: 'inside', hash: '#/promotion?from=ad', reference: 'promotion' }],
    ['https://www.petshop.example/JX/www/#/home', { kind: 'inside', hash: '#/home', reference: 'home' }],
    // inside the app but no screen of the route table: home, as an unknown address would
    ['https://www.petshop.example/JX/www/index.html', { kind: 'inside', hash: '#/home', reference: 'home' }],
    ['https://www.petshop.example/JX/www/#/javascript:alert(1)', { kind: 'inside', hash: '#/home', reference: 'home' }],
    ['http://www.petshop.example/JX/www/#/desci/B2', { kind: 'inside', hash: '#/desci/B2', reference: 'desci' }],
    ['https://shop.other.example/#/desci/A1', { kind: 'outside', url: 'https://shop.other.example/#/desci/A1', reference: '-' }],
    ['', { kind: 'none' }],
  ])('%j → %j', (url, target) => expect(adTarget(url, BASE, known)).toEqual(target));
});

describe('stacking and the back key', () => {
  it('the back key closes the notice on top first', async () => {
    const s = setup({ gb: { PLATFORM: 'WEB' } });
    // The update notice is opened second and still closes first, although the category choice was
    // opened last. The back key follows how the notices are stacked on screen, not the order in
    // which they were opened.
    s.notices.showModalAppPopupAd();
    s.notices.showModalAppUpdateNotify();
    s.notices.showModalDefaultCategorySelect();
    await s.nav.hardwareBack();
    // The spread turns `shown` into a plain object, compared as a whole so that a back key closing
    // two notices at once would be noticed.
    expect({ ...s.notices.shown }).toEqual({ appUpdate: false, defaultCategory: true, popupAd: true, tagPointRule: false });
    await s.nav.hardwareBack();
    await s.nav.hardwareBack();
    expect({ ...s.notices.shown }).toEqual({ appUpdate: false, defaultCategory: false, popupAd: false, tagPointRule: false });
  });

  it('its operations are root operations, reached by name', async () => {
    const s = setup({ stored: noCategoryQuestion, gb: { PLATFORM: 'WEB' } });
    // Called through the root state as a screen would do, and checked on the notices themselves:
    // both must work on the same state. The casts are needed because the root does not type these
    // entries as functions.
    (s.app.root.showModalTagPointRule as () => void)();
    expect(s.notices.shown.tagPointRule).toBe(true);
    await (s.app.root.loadDefaultCategorySettingData as () => Promise<void>)();
    expect(s.notices.shown.defaultCategory).toBe(true);
  });

  // No start-up step is run first: these rules depend neither on `prepare` nor on the settings.
  it('the tag-point rules open and close on demand', () => {
    const s = setup();
    s.notices.showModalTagPointRule();
    expect(s.notices.shown.tagPointRule).toBe(true);
    s.notices.hideModalTagPointRule();
    expect(s.notices.shown.tagPointRule).toBe(false);
  });
});

// @vitest-environment jsdom
// The dialog's clause goes through DOMPurify, which needs a standards DOM to be tested against.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { APP_KEY } from '../context';
import { installNavigation } from '../navigation/navigation';
import { toast } from '../ui/overlay';
import { useAgreements } from './agreement';
import { AGREEMENT_TEXTS } from './agreementTexts';
import AgreementModal from './AgreementModal.vue';
import AgreementDialogs from './AgreementDialogs.vue';

// Vitest lifts this call above the imports, so agreement.ts already receives the replaced toast.
// The real overlay module is spread in first, and toast alone is swapped for a mock.
vi.mock('../ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The mock is one function shared by all the tests here. Without clearing, a reminder from one
// test would break the exact call lists checked in the next.
beforeEach(() => vi.mocked(toast).mockClear());

const MEMBER = '61234567';
const TOKEN = 'S-2';

/**
 * The backend knows the session in both variants; `loggedIn: false` takes the login only from the
 * app's side. That test therefore fails for lack of a session in the root state, not because the
 * backend turned the member away.
 */
function setup(o: { loggedIn?: boolean } = {}) {
  const backend = createBackend();
  backend.state.sessions.set(MEMBER, TOKEN);
  const login = { MemberCode: MEMBER, UniqueCode: TOKEN };
  const app = testApp({ fetch: backend.fetch, stored: o.loggedIn === false ? {} : { MemberInfo: JSON.stringify(login) } });
  // approveAgreement takes the session from `root.MemberInfo`, so the login must stand there and
  // not just in the storage. The spread gives the root its own copy.
  if (o.loggedIn !== false) app.root.MemberInfo = { ...login };
  // Opening or closing a dialog asks for the app's navigation, to register the back key and read
  // the current screen, so it is installed before any dialog is used.
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  const agreements = useAgreements(app);
  const bodies = () => backend.sent('MemberInfoUpdateExpressFlag_Obj').map((r) => r.body);
  return { app, backend, nav, agreements, bodies };
}

describe('showing and hiding', () => {
  // `NOSUCH` is turned away by isAgreementType before its entry is looked up. Comparing the whole
  // object also proves that no fifth entry was created and that opening one type leaves the other
  // three closed.
  it('each type has its own dialog; an unknown type opens none', () => {
    const { app, agreements } = setup();
    agreements.showModalAgreement('ALFREDBOX');
    agreements.showModalAgreement('NOSUCH');
    expect(app.root.ModalAgreement).toEqual({ SFHIBOX: { show: false }, ALFREDBOX: { show: true }, CHARITY: { show: false }, COMMUNITY: { show: false } });
    agreements.hideModalAgreement('ALFREDBOX');
    expect(agreements.isShown('ALFREDBOX')).toBe(false);
  });

  // The first two screens are listed in LEAVE_ON_CLOSE, so closing there moves on to the community
  // tab. `/brand` is not, so its route name stays as it was.
  it.each([
    ['/memberCommunity', 'tabs.community'],
    ['/communitySearch', 'tabs.community'],
    ['/brand', 'tabs.brand'],
  ])('closing on %s leaves for %s', async (address, after) => {
    const { app, nav, agreements } = setup();
    await nav.go(address);
    agreements.showModalAgreement('COMMUNITY');
    // hideModalAgreement does not read this flag: the name of the current route alone decides
    // whether closing leaves the screen.
    app.root.AgreementData.COMMUNITY.bln_AgreementStatus = true;
    agreements.hideModalAgreement('COMMUNITY');
    expect(agreements.isShown('COMMUNITY')).toBe(false);
    // The dialog is closed at once, but hideModalAgreement does not wait for the tab change it
    // starts, so the route name is polled.
    await vi.waitFor(() => expect(nav.current.value?.name).toBe(after));
  });
});

describe('agreeing', () => {
  it('without the tick reminds the member and stays open; nothing is sent', async () => {
    const { agreements, bodies } = setup();
    agreements.showModalAgreement('SFHIBOX');
    await agreements.approveAgreement('SFHIBOX');
    // The reminder is a toast with the text alone; failures pass three arguments. The exact list
    // tells the two apart.
    expect(vi.mocked(toast).mock.calls).toEqual([['請先查看條款，並勾選同意']]);
    expect(agreements.isShown('SFHIBOX')).toBe(true);
    expect(bodies()).toEqual([]);
  });

  // Each type writes its own reserve columns: the locker a full time stamp, the other two a time
  // stamp and a separate '1'. `as const` keeps the type names literal so that they can index
  // AgreementData.
  it.each([
    ['SFHIBOX', { ReserveCol1: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }],
    ['CHARITY', { ReserveCol4: expect.stringMatching(/^\d{4}-/), ReserveCol8: '1' }],
    ['COMMUNITY', { ReserveCol5: expect.stringMatching(/^\d{4}-/), ReserveCol6: '1' }],
  ] as const)('%s with the tick records the acceptance and closes', async (type, fields) => {
    const { app, agreements, bodies } = setup();
    agreements.showModalAgreement(type);
    app.root.AgreementData[type].chk_Agreement = true;
    await agreements.approveAgreement(type);
    // toEqual allows no extra keys, so a column belonging to another type would fail here, as
    // would a second request.
    expect(bodies()).toEqual([{ MemberCode: MEMBER, UniqueCode: TOKEN, ...fields }]);
    expect(app.root.AgreementData[type].bln_AgreementStatus).toBe(true);
    expect(agreements.isShown(type)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // A refused, broken or dropped write ends in the same branch, since agreeClause turns a thrown
  // error into null. The dialog closes because hideModalAgreement follows both branches.
  it.each(['refusal', 'http500', 'drop'] as const)('a write that fails (%s) says so, stays not agreed and closes', async (kind) => {
    const { app, backend, agreements } = setup();
    backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind });
    agreements.showModalAgreement('COMMUNITY');
    app.root.AgreementData.COMMUNITY.chk_Agreement = true;
    await agreements.approveAgreement('COMMUNITY');
    expect(vi.mocked(toast).mock.calls).toEqual([['訪問有誤，請稍後再試', '', 'error']]);
    expect(app.root.AgreementData.COMMUNITY.bln_AgreementStatus).toBe(false);
    expect(agreements.isShown('COMMUNITY')).toBe(false);
  });

  // With no session agreeClause is not called at all; the null result takes the same error branch
  // as a failed write.
  it('without a login nothing is sent and the failure is shown', async () => {
    const { app, agreements, bodies } = setup({ loggedIn: false });
    agreements.showModalAgreement('CHARITY');
    app.root.AgreementData.CHARITY.chk_Agreement = true;
    await agreements.approveAgreement('CHARITY');
    expect(bodies()).toEqual([]);
    expect(vi.mocked(toast).mock.calls).toEqual([['訪問有誤，請稍後再試', '', 'error']]);
  });

  it('a second tap while the first is sent does nothing', async () => {
    const { app, backend, agreements, bodies } = setup();
    // The delay keeps the first request open long enough for the second tap to fall within it.
    backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: 'slow', ms: 20 });
    agreements.showModalAgreement('ALFREDBOX');
    app.root.AgreementData.ALFREDBOX.chk_Agreement = true;
    // Not awaited on purpose: approveAgreement marks the type as being approved before its first
    // await, so the mark is already visible on the next line.
    const first = agreements.approveAgreement('ALFREDBOX');
    expect(agreements.isApproving('ALFREDBOX')).toBe(true);
    await agreements.approveAgreement('ALFREDBOX');
    await first;
    expect(bodies()).toHaveLength(1);
    // The mark is removed in a `finally`, so the button becomes usable again after a failure too.
    expect(agreements.isApproving('ALFREDBOX')).toBe(false);
  });
});

describe('the dialog', () => {
  it('shows its title, the clause through the sanitiser, the label and tip, and binds the tick box', async () => {
    const { app, agreements } = setup();
    // The clause is read from the root state under the key named in AGREEMENT_TEXTS. It mixes a
    // plain paragraph with a script and an event handler, to show what the sanitiser keeps and
    // what it drops.
    app.root.TERMS01_CHARITY = '<p>捐贈條款</p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    const host = document.createElement('div');
    document.body.appendChild(host);
    const vue = createApp({ render: () => h(AgreementModal, { type: 'CHARITY' }) });
    vue.provide(APP_KEY, app);
    vue.mount(host);
    agreements.showModalAgreement('CHARITY');
    // Looked up in the whole document on each call, so it does not depend on where the dialog is
    // rendered or on an element from an earlier render.
    const dialog = () => document.querySelector<HTMLElement>('[data-testid="agreement-CHARITY"]')!;
    await vi.waitFor(() => expect(dialog().querySelector('[data-testid="agreement-clause"] p')?.textContent).toBe('捐贈條款'));
    expect(dialog().querySelector('.van-nav-bar__title')!.textContent).toBe('慈善捐獻條款');
    expect(dialog().querySelector('script')).toBeNull();
    // Passes whether the sanitiser drops the image or just its handler: a missing image gives
    // undefined, which becomes null.
    expect(dialog().querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(dialog().querySelector('.van-checkbox__label')!.textContent).toBe('本人同意並接受以上條文，并同時願意公開資料以作宣傳');
    // The label is built from four parts: the first is plain, the other three are underlined, and
    // only the middle one of those is bold as well.
    expect([...dialog().querySelectorAll('.agreement-dialog__u')].map((e) => e.textContent)).toEqual(['同時願意公開', '資料', '以作宣傳']);
    expect(dialog().querySelector('.agreement-dialog__b')!.textContent).toBe('資料');
    expect(dialog().querySelector('[data-testid="agreement-tip"]')!.textContent).toBe(AGREEMENT_TEXTS.CHARITY.tip);

    dialog().querySelector<HTMLElement>('.van-checkbox')!.click();
    await nextTick();
    expect(app.root.AgreementData.CHARITY.chk_Agreement).toBe(true);
    dialog().querySelector<HTMLElement>('.van-nav-bar__left')!.click();
    expect(agreements.isShown('CHARITY')).toBe(false);
    // The next test expects no agreement dialog anywhere in the document, so this one must be
    // taken down completely.
    vue.unmount();
    host.remove();
  });

  it('is loaded and shown by the app-wide host as soon as a screen opens it', async () => {
    const { app, agreements } = setup();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const vue = createApp({ render: () => h(AgreementDialogs) });
    vue.provide(APP_KEY, app);
    vue.mount(host);
    expect(document.querySelector('[data-testid^="agreement-"]')).toBeNull();
    agreements.showModalAgreement('SFHIBOX');
    // The host loads the dialog on demand, so it appears some time after the state changes.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="agreement-SFHIBOX"] .van-nav-bar__title')?.textContent).toBe('順豐智能櫃條款'));
    expect(document.querySelector('[data-testid="agreement-COMMUNITY"]')).toBeNull();
    vue.unmount();
    host.remove();
  });
});

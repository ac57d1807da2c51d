/*
 * Checks how the home header turns scans and button presses into navigation, toasts or a page
 * change. The scan rule is first tested alone as a pure function, then through a header built on a
 * test app with a local backend. Navigation and toasts are spied on, while the fake platform
 * supplies scan results and records the addresses assigned to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { getNavigation, isAppRoute } from '../navigation/navigation';
import { useUtil } from '../ui/utilService';
import { createAppHeader, desktopSiteAddress, scanTarget } from './appHeader';

describe('what a scan leads to', () => {
  // The route is the text between the first "#/" and the next one, if there is one. For
  // `x#/shopInfo/S001#/help` that leaves `shopInfo/S001`, which is checked against the route table
  // and given its "#/" back. The format is compared without regard to case, and any other format
  // makes the whole text a keyword.
  it.each([
    ['a QR code with an app address', { format: 'QR_CODE', text: 'https://m.shop.example/index.html#/desci/P1001' }, { kind: 'address', address: '#/desci/P1001' }],
    ['a QR code with two app addresses', { format: 'qr_code', text: 'x#/shopInfo/S001#/help' }, { kind: 'address', address: '#/shopInfo/S001' }],
    ['a QR code with a query', { format: 'QR_CODE', text: 'https://m.shop.example/#/home?SHOPCODE=S004' }, { kind: 'address', address: '#/home?SHOPCODE=S004' }],
    ['a QR code with a web address only', { format: 'QR_CODE', text: 'https://www.example.com/promo' }, { kind: 'none' }],
    ['a QR code ending in "#/"', { format: 'QR_CODE', text: 'https://m.shop.example/#/' }, { kind: 'none' }],
    ['a QR code with an address outside the route table', { format: 'QR_CODE', text: 'https://evil.example/#/javascript:alert(1)' }, { kind: 'none' }],
    ['a barcode', { format: 'EAN_13', text: '4891234567890' }, { kind: 'keywords', keywords: '4891234567890' }],
    ['a scan without text', { format: 'QR_CODE', text: '' }, { kind: 'invalid' }],
    ['no result', null, { kind: 'invalid' }],
  ])('%s', (_what, result, target) => {
    expect(scanTarget(result, isAppRoute)).toEqual(target);
  });
});

describe('the header', () => {
  function setup(gb: Parameters<typeof testApp>[0]['gb'] = {}) {
    const app = testApp({ fetch: createBackend().fetch, gb });
    // The header obtains the same navigation and util objects for this app, so spying on them here
    // catches its calls.
    const go = vi.spyOn(getNavigation(app), 'go').mockResolvedValue(true);
    const toast = vi.spyOn(useUtil(app), 'toast').mockImplementation(() => undefined);
    return { app, go, toast, header: createAppHeader(app) };
  }

  it('scans and opens the screen of an app address, keeping the result for its dialog', async () => {
    const { app, go, header } = setup({ PLATFORM: 'APP' });
    // Set before `scan()`, since this is the result the fake scanner hands back.
    app.platform.fake.nextScan = { text: 'https://m.shop.example/#/desci/P1001', format: 'QR_CODE', cancelled: false };
    expect(header.canScan).toBe(true);
    header.scan();
    // `scan()` returns nothing to await, so the test polls until the callback has navigated.
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('#/desci/P1001'));
    // The result is stored before it is followed, so it is in place once `go` has been called.
    expect(JSON.parse(header.lastScan.value)).toMatchObject({ text: 'https://m.shop.example/#/desci/P1001' });
    // Forgets the scan's own call; otherwise the assertion after `confirmScan()` would pass even
    // if that did nothing.
    go.mockClear();
    header.confirmScan();
    expect(go).toHaveBeenCalledWith('#/desci/P1001');
  });

  it('lists the products of a barcode', async () => {
    const { app, go, header } = setup({ PLATFORM: 'APP' });
    app.platform.fake.nextScan = { text: '4891234567890', format: 'EAN_13', cancelled: false };
    header.scan();
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith({ name: 'tabs.listKeywords', params: { keywords: '4891234567890' } }));
  });

  it('says "無效掃描" for an empty scan and goes nowhere', () => {
    const { go, toast, header } = setup();
    // Calling `follow` directly skips the scanner, and the toast appears synchronously, so no
    // waiting is needed.
    header.follow({ text: '', format: 'QR_CODE' });
    expect(toast).toHaveBeenCalledWith('無效掃描', '請確定內容是否正確', 'warning');
    expect(go).not.toHaveBeenCalled();
  });

  it('offers the scan only in the app', () => {
    // `canScan` is worked out once when the header is created, so the platform has to be given to
    // `setup` and not changed afterwards.
    expect(setup({ PLATFORM: 'WEB' }).header.canScan).toBe(false);
  });

  it.each([
    [null, 'login'],
    [{ MemberCode: '91234567', UniqueCode: 't' }, 'tabs.member'],
  ])('member button with login %j opens %s', (member, name) => {
    const { app, go, header } = setup();
    // Set after the header exists: the login is read at each press, not kept from creation.
    app.root.MemberInfo = member;
    header.member();
    expect(go).toHaveBeenCalledWith({ name });
  });

  it('search opens the search screen', () => {
    const { go, header } = setup();
    header.search();
    expect(go).toHaveBeenCalledWith({ name: 'tabs.search' });
  });

  // The two environments differ in letter case and in the slash at the end, so the addresses are
  // compared in full. The origin comes from the configured image address.
  it.each([
    ['REAL', 'http://localhost:37191/JXPC/'],
    ['TEST', 'http://localhost:37191/jxpc'],
  ] as const)('the desktop site on %s is %s', (env, address) => {
    const { app, header } = setup({ ENV: env });
    expect(desktopSiteAddress(app)).toBe(address);
    header.leaveForDesktop();
    expect(app.platform.fake.assigned).toEqual([address]);
  });

  it('default category asks the root operation again', () => {
    const { app, header } = setup();
    const offer = vi.fn();
    // This press comes before `offer` is in place and must not reach it. The header looks the
    // operation up at each press, so just the second one counts.
    header.defaultCategory();
    app.root.loadDefaultCategorySettingData = offer;
    header.defaultCategory();
    expect(offer).toHaveBeenCalledTimes(1);
  });
});

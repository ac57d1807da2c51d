/*
 * Covers the contact helpers and the page menu that uses them. Links and texts are checked as
 * plain input and output, while the phone and the menu run on a test app whose navigation and
 * scheme opening are replaced by spies. The menu tests follow its state over time: what it lists
 * after a login event, and whether it stays open after a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { getNavigation } from '../navigation/navigation';
import { useUtil } from '../ui/utilService';
import { callPhone, orderContactText, whatsappLink } from './contact';
import { createPageMenu, pageMenuItems } from './pageMenu';

describe('the WhatsApp link', () => {
  // Spaces are dropped from the number wherever they stand, and a missing number leaves that part
  // of the link empty. The text is percent-encoded, so `a&b=c` becomes `a%26b%3Dc` and stays one
  // parameter.
  it.each([
    ['9123 4567', 'Hello', 'https://wa.me/91234567?text=Hello'],
    [' 852 9123 4567 ', '您好，我想詢問單號：T001', 'https://wa.me/85291234567?text=%E6%82%A8%E5%A5%BD%EF%BC%8C%E6%88%91%E6%83%B3%E8%A9%A2%E5%95%8F%E5%96%AE%E8%99%9F%EF%BC%9AT001'],
    ['', 'Hello', 'https://wa.me/?text=Hello'],
    [undefined, 'a&b=c', 'https://wa.me/?text=a%26b%3Dc'],
  ])('to %j with %s', (number, text, link) => {
    expect(whatsappLink(number, text)).toBe(link);
  });

  // Without an order number the text falls back to the plain greeting.
  it.each([
    ['T20270101001', '您好，我想詢問單號：T20270101001'],
    ['', 'Hello'],
    [undefined, 'Hello'],
    [null, 'Hello'],
  ])('an order %j is asked about with %s', (no, text) => {
    expect(orderContactText(no)).toBe(text);
  });

  it('the phone opens "tel:" with the number', () => {
    const app = testApp({ fetch: createBackend().fetch });
    const open = vi.spyOn(useUtil(app), 'openCustomScheme').mockImplementation(() => undefined);
    callPhone(app, '28101234');
    expect(open).toHaveBeenCalledWith('tel:28101234');
  });
});

describe('the page menu', () => {
  // The third item depends on the login. The last has no route because it opens a chat instead of
  // a screen.
  it.each([
    [false, ['首頁', '幫助', '登入', '客服'], ['tabs.home', 'help', 'login', undefined]],
    [true, ['首頁', '幫助', '用戶中心', '客服'], ['tabs.home', 'help', 'tabs.member', undefined]],
  ])('logged in %s lists %j', (loggedIn, texts, routes) => {
    const items = pageMenuItems(loggedIn);
    expect(items.map((i) => i.text)).toEqual(texts);
    expect(items.map((i) => i.route)).toEqual(routes);
  });

  function setup() {
    const app = testApp({ fetch: createBackend().fetch });
    const go = vi.spyOn(getNavigation(app), 'go').mockResolvedValue(true);
    const open = vi.spyOn(useUtil(app), 'openCustomScheme').mockImplementation(() => undefined);
    return { app, go, open };
  }

  it('reads the login when made and again at a login, and stops listening when it goes', () => {
    const { app } = setup();
    const menu = createPageMenu(app);
    expect(menu.items()[2].text).toBe('登入');
    app.root.MemberInfo = { MemberCode: '91234567' };
    // Changing `MemberInfo` alone leaves the list as it was; the login event is what makes the
    // menu read it again.
    expect(menu.items()[2].text).toBe('登入');
    app.bus.emit('MemberInfo:Login');
    expect(menu.items()[2].text).toBe('用戶中心');
    menu.dispose();
    // With the member gone, a menu still listening would switch back to "登入" at the next event.
    // The unchanged label shows that `dispose()` ended the subscription.
    app.root.MemberInfo = null;
    app.bus.emit('MemberInfo:Login');
    expect(menu.items()[2].text).toBe('用戶中心');
  });

  it('a screen item closes the menu; "客服" opens WhatsApp and leaves it open', () => {
    const { app, go, open } = setup();
    app.root.SERVICEWHATSAPP = '5123 4567';
    const menu = createPageMenu(app);
    menu.open.value = true;
    // Index 3 is "客服" and index 1 below is "幫助". The chat is chosen first, because the screen item
    // closes the menu and would hide whether the chat had left it open.
    menu.choose(menu.items()[3]);
    expect(open).toHaveBeenCalledWith('https://wa.me/51234567?text=Hello');
    expect(menu.open.value).toBe(true);
    menu.choose(menu.items()[1]);
    expect(go).toHaveBeenCalledWith({ name: 'help' });
    expect(menu.open.value).toBe(false);
  });
});

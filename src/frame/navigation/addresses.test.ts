import { describe, expect, it } from 'vitest';
import { APP_ADDRESSES, TAB_ROOTS, isAppRoute, matchAppRoute, paramNames } from './addresses';
import { desktopAddress, desktopPath } from './desktop';
import { makeGbProject } from '../env/gbProject';

describe('the address table', () => {
  it('holds every state once: 37 in the tab shell, 33 full screen, 29 guarded, 25 rebuilt, 45 with a desktop path', () => {
    expect(new Set(APP_ADDRESSES.map((r) => r.name)).size).toBe(70);
    expect(APP_ADDRESSES.filter((r) => r.tab)).toHaveLength(37);
    expect(APP_ADDRESSES.filter((r) => r.name.startsWith('tabs.'))).toHaveLength(37);
    expect(APP_ADDRESSES.filter((r) => r.login)).toHaveLength(29);
    expect(APP_ADDRESSES.filter((r) => r.rebuilt)).toHaveLength(25);
    expect(APP_ADDRESSES.filter((r) => r.desktop)).toHaveLength(45);
    expect(Object.values(TAB_ROOTS).every((name) => APP_ADDRESSES.some((r) => r.name === name))).toBe(true);
  });

  it('every desktop placeholder names a parameter of its state', () => {
    for (const r of APP_ADDRESSES) {
      for (const [, name] of (r.desktop ?? '').matchAll(/\{([^}]+)\}/g)) expect(paramNames(r), r.name).toContain(name);
    }
  });
});

describe('isAppRoute', () => {
  it.each([
    ['/desci/5', true],
    ['desci/5', true],
    ['#/desci/5?x=1', true],
    ['/home?SHOPCODE=S1', true],
    ['/tmpSecGroupDetails/12?merchant=Y', true],
    ['/memberCoupon?SCANGROUP', true],
    ['/desci/', false],
    ['/desci/5/6', false],
    ['/Desci/5', false],
    ['/', false],
    ['https://elsewhere.example/#/desci/5', false],
    ['javascript:alert(1)', false],
  ])('%j → %s', (address, ok) => {
    expect(isAppRoute(address)).toBe(ok);
  });

  it('reads path parameters, decoded', () => {
    expect(matchAppRoute('/listKeywords/%E7%8B%97%E7%B3%A7')).toMatchObject({ route: { name: 'tabs.listKeywords' }, params: { keywords: '狗糧' } });
  });
});

describe('desktop path', () => {
  const route = (name: string) => APP_ADDRESSES.find((r) => r.name === name);

  it.each([
    ['tabs.detail', { itemPLU: '10023' }, 'list/goods/10023'],
    ['feedDetail', { feedid: '88' }, 'community/feedDetail/88'],
    ['tabs.tmpSecDetail', { tmpSecGroupDetailSysID: '4' }, 'list/tmpSecGroupDetails/4?isvc='],
    ['tabs.listKeywords', { keywords: '貓 砂/&x=1' }, 'search/Index?keywords=%E8%B2%93%20%E7%A0%82%2F%26x%3D1'],
    ['login', {}, ''],
  ])('%s with %j → %j', (name, params, path) => {
    expect(desktopPath(route(name), params)).toBe(path);
  });

  it('lies under "/JXPC/" on the real environment and "/jxpc/" elsewhere', () => {
    const gb = (env: string) => makeGbProject({ version: '1.0.0', env, platform: 'WEB', device: 'android', uaId: '', ga4Id: '', recaptchaKey: '' });
    expect(desktopAddress(gb('REAL'), 'https://shop.example', route('tabs.detail'), { itemPLU: '7' })).toBe('https://shop.example/JXPC/list/goods/7');
    expect(desktopAddress(gb('TEST'), 'https://shop.example', route('tabs.cart'), {})).toBe('https://shop.example/jxpc/cart/cart');
  });
});

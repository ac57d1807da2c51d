/*
 * Checks the address table and the brand logo against fixed hosts and a fixed page, without a
 * backend or a browser. Each row names an environment and a variant and spells out the full
 * addresses expected, so a change in how makeConstant joins its parts shows up as a plain text
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { makeConstant, type HostSettings, type PageLocation } from './constant';
import { makeGbProject } from './gbProject';
import { makeStaticPic } from './staticPic';

const hosts: HostSettings = {
  apiHost: 'api.shop.hk',
  testApiHost: 'testapi.shop.hk',
  webHost: 'www.shop.hk',
  testWebHost: 'test.shop.hk',
  chatHost: 'chat.shop.hk',
  localMachine: 'devbox',
  facebookAppId: '123456789012345',
};
/**
 * The page has the same host and port as the local backend. In the WEB rows its address, origin
 * plus path, is the expected baseUrl.
 */
const page: PageLocation = { protocol: 'http:', origin: 'http://devbox:37191', pathname: '/index.html' };
/**
 * Goes through makeGbProject instead of building the record by hand, so the version check applies:
 * '3.2.1' is well formed and appears unchanged in the logo addresses.
 */
const gb = (env: string, platform: string) =>
  makeGbProject({ version: '3.2.1', env, platform, device: 'ios', uaId: 'u', ga4Id: 'g', recaptchaKey: 'k' });

describe('addresses per environment and variant', () => {
  it.each([
    ['LOCAL', 'APP', 'http://devbox:37191/api/clientApi/', 'http://devbox:37191/index.html', 'https://test.shop.hk/appimages/', 'https://www.shop.hk/appimages/postfile.aspx?folder='],
    ['LOCAL', 'WEB', 'http://devbox:37191/api/clientApi/', 'http://devbox:37191/index.html', 'https://test.shop.hk/appimages/', 'https://www.shop.hk/appimages/postfile.aspx?folder='],
    ['TEST', 'APP', 'https://testapi.shop.hk/prjJX_webapi/api/clientApi/', 'https://test.shop.hk/JX/www/', 'https://test.shop.hk/appimages/', 'https://test.shop.hk/appimages/postfile.aspx?folder='],
    ['TEST', 'WEB', 'https://testapi.shop.hk/prjJX_webapi/api/clientApi/', 'http://devbox:37191/index.html', 'https://test.shop.hk/appimages/', 'https://test.shop.hk/appimages/postfile.aspx?folder='],
    ['REAL', 'APP', 'https://api.shop.hk/prjJX_webapi/api/clientApi/', 'https://www.shop.hk/JX/www/', 'https://www.shop.hk/appimages/', 'https://www.shop.hk/appimages/postfile.aspx?folder='],
    ['REAL', 'WEB', 'https://api.shop.hk/prjJX_webapi/api/clientApi/', 'http://devbox:37191/index.html', 'https://www.shop.hk/appimages/', 'https://www.shop.hk/appimages/postfile.aspx?folder='],
  ])('%s %s', (env, platform, api, baseUrl, images, upload) => {
    const c = makeConstant(gb(env, platform), hosts, page);
    expect(c.basicApiUrl).toBe(api);
    // The three API addresses share one base and differ in the last segment only, so the other two
    // are derived from the first: ending in clientApi/, bsApi/ and feed/.
    expect(c.bargainApiUrl).toBe(api.replace('clientApi/', 'bsApi/'));
    expect(c.feedApiUrl).toBe(api.replace('clientApi/', 'feed/'));
    expect(c.baseUrl).toBe(baseUrl);
    expect(c.basicImageUrl).toBe(images);
    expect(c.basicUploadImageUrl).toBe(upload);
    expect(c.pagingSize).toBe('10');
    expect(c.facebookApiKey).toBe('123456789012345');
  });

  it('LOCAL follows the page scheme', () => {
    // Only protocol changes here, while origin stays http; the https result shows that the local
    // API address is built from protocol and not from origin.
    const c = makeConstant(gb('LOCAL', 'WEB'), hosts, { ...page, protocol: 'https:' });
    expect(c.basicApiUrl).toBe('https://devbox:37191/api/clientApi/');
  });

  it('a full origin in the settings is used as given', () => {
    // testWebHost is the one overridden because a TEST build takes its pictures from that host;
    // the http scheme must survive instead of becoming https.
    const c = makeConstant(gb('TEST', 'APP'), { ...hosts, testWebHost: 'http://localhost:37191' }, page);
    expect(c.basicImageUrl).toBe('http://localhost:37191/appimages/');
  });
});

describe('brand logo by variant and origin', () => {
  const real = 'https://www.shop.hk/appimages/';
  // The APP row has an origin that matches no brand, since that variant doesn't look at it. The
  // mixed-case origin shows that matching ignores case, and the last two rows fall back to the
  // app's own logo, which differs between REAL and TEST.
  it.each([
    ['APP', 'https://anything.example', 'REAL', `${real}default/images/logo/logo-combined-283x96.png?v=3.2.1`],
    ['WEB', 'https://m.vombi.hk', 'REAL', `${real}default/images/logo/logo-main-120x120.png?v=3.2.1`],
    ['WEB', 'https://shop.Lunder.hk', 'REAL', `${real}default/images/logo/logo-sibling-120x120.png?v=3.2.1`],
    ['WEB', 'https://other.hk', 'REAL', './img/logo.png?v=3.2.1'],
    ['WEB', 'https://other.hk', 'TEST', './img/logo-TEST.png?v=3.2.1'],
  ])('%s at %s (%s)', (platform, origin, env, expected) => {
    expect(makeStaticPic(gb(env, platform), origin, real).logoJX).toBe(expected);
  });
});

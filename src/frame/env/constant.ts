import type { GbProject } from './gbProject';

/** The five hosts of a build. A bare host name is reached over HTTPS; a full origin is used as given. */
export interface HostSettings {
  apiHost: string;
  testApiHost: string;
  webHost: string;
  testWebHost: string;
  chatHost: string;
  /** Name of the machine that runs the local backend (LOCAL builds). */
  localMachine: string;
  facebookAppId: string;
}

/** Where the app's page runs: its scheme and its address (origin + path). */
export interface PageLocation {
  protocol: string; // "http:" or "https:"
  origin: string;
  pathname: string;
}

export const LOCAL_BACKEND_PORT = 37191;

export interface Constant {
  basicApiUrl: string;
  bargainApiUrl: string;
  feedApiUrl: string;
  socialToolsUrl: string;
  chatApiUrl: string;
  chatHubUrl: string;
  charityPromDetailUrl: string;
  baseUrl: string;
  basicImageUrl: string;
  feedImageUrl: string;
  basicUploadImageUrl: string;
  communityAgreementUrl: { DisplayUrl: string; RedirectUrl: string };
  dlvyIntroUrl: string;
  pagingSize: string;
  currency: string;
  currencyShort: string;
  facebookApiKey: string;
}

export function hostOrigin(host: string): string {
  const h = host.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(h) ? h : `https://${h}`;
}

export function pageAddress(page: PageLocation): string {
  return page.origin + page.pathname;
}

export function makeConstant(gb: GbProject, hosts: HostSettings, page: PageLocation): Constant {
  const api = hostOrigin(gb.ENV === 'REAL' ? hosts.apiHost : hosts.testApiHost);
  const web = hostOrigin(gb.ENV === 'REAL' ? hosts.webHost : hosts.testWebHost);
  const realWeb = hostOrigin(hosts.webHost);
  const chat = hostOrigin(hosts.chatHost) + '/';
  const here = pageAddress(page);
  const local = `${page.protocol}//${hosts.localMachine}:${LOCAL_BACKEND_PORT}`;

  const apiBase = gb.ENV === 'LOCAL' ? `${local}/api/` : `${api}/prjJX_webapi/api/`;
  const appRoot = gb.ENV === 'LOCAL' || gb.PLATFORM === 'WEB' ? here : `${web}/JX/www/`;
  const helpPage = `${web}/JXPC/help`;

  return {
    basicApiUrl: `${apiBase}clientApi/`,
    bargainApiUrl: `${apiBase}bsApi/`,
    feedApiUrl: `${apiBase}feed/`,
    socialToolsUrl: `${web}/prjSocialTools/api/`,
    chatApiUrl: chat,
    chatHubUrl: chat,
    charityPromDetailUrl: `${web}/JXPC/member/OrderCharity?orderid=`,
    baseUrl: appRoot,
    basicImageUrl: `${web}/appimages/`,
    feedImageUrl: gb.ENV === 'LOCAL' ? here : `${web}/`,
    // LOCAL builds upload to the web host, not the test web host their pictures come from.
    basicUploadImageUrl: `${gb.ENV === 'LOCAL' ? realWeb : web}/appimages/postfile.aspx?folder=`,
    communityAgreementUrl: { DisplayUrl: `${helpPage}#ag_bbs`, RedirectUrl: `${helpPage}?from=app#ag_bbs` },
    dlvyIntroUrl: `${web}/JX/www/dlvyIntro.html`,
    pagingSize: '10',
    currency: 'HK$',
    currencyShort: '$',
    facebookApiKey: hosts.facebookAppId,
  };
}

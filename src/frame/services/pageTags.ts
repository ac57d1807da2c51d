// The outside parties' page tags: web analytics, the chat-commerce tracker, the social
// network's page SDK and the human-check widget. Each is loaded from an address that is a
// build setting; an empty address means the tag is not loaded, and whatever needs it is skipped.
import type { GbProject } from '../env/gbProject';
import type { Constant } from '../env/constant';

export interface TagSettings {
  analyticsUrl: string;
  /** Advertising account id ("AW-…"), configured by the analytics tag at load. */
  adAccountId: string;
  /** The conversion label that follows the account id and a slash in a conversion's target. */
  adConversionLabel: string;
  trackerUrl: string;
  trackerApiHost: string;
  /** Bearer token of the tracker's direct requests; empty in every build unless given. */
  trackerToken: string;
  socialSdkUrl: string;
  humanCheckUrl: string;
}

export function tagSettingsFromBuild(): TagSettings {
  const e = import.meta.env;
  const s = (v: string | undefined) => (v ?? '').trim();
  return {
    analyticsUrl: s(e.VITE_ANALYTICS_TAG_URL),
    adAccountId: s(e.VITE_AD_ACCOUNT_ID),
    adConversionLabel: s(e.VITE_AD_CONVERSION_LABEL),
    trackerUrl: s(e.VITE_TRACKER_TAG_URL),
    trackerApiHost: s(e.VITE_TRACKER_API_HOST),
    trackerToken: s(e.VITE_TRACKER_TOKEN),
    socialSdkUrl: s(e.VITE_SOCIAL_SDK_URL),
    humanCheckUrl: s(e.VITE_HUMAN_CHECK_URL),
  };
}

/** The tracker's command queue on the page. */
export const TRACKER_QUEUE = 'chatTracker';

export interface SocialSdk {
  init(options: { appId: string; xfbml: boolean; version: string }): void;
  AppEvents?: { logPageView(): void };
  ui(params: { method: 'share'; href: string }, callback: (response: unknown) => void): void;
}

/** The widget's own operations, as its script puts them on the page. */
export interface HumanCheckApi {
  render(container: HTMLElement, options: { sitekey: string; callback: (answer: string) => void; 'expired-callback': () => void }): number;
  reset(id?: number): void;
  getResponse(id?: number): string;
  ready?(fn: () => void): void;
}

/** The page's global object, as far as the tags go. */
export interface TagWindow {
  dataLayer?: unknown[];
  gtag?: (...command: unknown[]) => void;
  [TRACKER_QUEUE]?: unknown[];
  FB?: SocialSdk;
  fbAsyncInit?: () => void;
  grecaptcha?: HumanCheckApi;
  location: { origin: string; pathname: string };
  document?: Document;
}

/** Appends one command to the analytics queue; nothing when the tag is not on the page. */
export function analyticsCommand(win: TagWindow | null, ...command: unknown[]): void {
  if (win && typeof win.gtag === 'function') win.gtag(...command);
}

/** Appends one entry to the tracker's queue; nothing when the tracker is not on the page. */
export function trackerEntry(win: TagWindow | null, entry: unknown[]): void {
  const q = win?.[TRACKER_QUEUE];
  if (q && typeof q.push === 'function') q.push(entry);
}

export function insertScript(doc: Document, src: string, id: string, onError?: () => void, onLoad?: () => void): void {
  if (doc.getElementById(id)) return;
  const el = doc.createElement('script');
  el.id = id;
  el.async = true;
  el.src = src;
  if (onError) el.addEventListener('error', onError);
  if (onLoad) el.addEventListener('load', onLoad);
  (doc.head ?? doc.documentElement).appendChild(el);
}

// The tracker draws its own chat button; this is where it stands and how big it is.
const TRACKER_CSS = `
#tracker-chat-button { position: fixed !important; right: 12px !important; bottom: calc(118px + env(safe-area-inset-bottom)) !important; width: 47px !important; height: 47px !important; z-index: 1900; }
#tracker-chat-dialog { position: fixed !important; right: 12px !important; left: 12px !important; top: calc(12px + env(safe-area-inset-top)) !important; bottom: calc(12px + env(safe-area-inset-bottom)) !important; max-height: none; overflow: auto; z-index: 1901; }
`;

const withId = (address: string, id: string) => {
  try {
    const u = new URL(address);
    if (id && !u.searchParams.has('id')) u.searchParams.set('id', id);
    return u.toString();
  } catch {
    return address;
  }
};

const tagged = new WeakSet<object>();

/** Runs once the page has loaded: outside scripts never compete with the first screen. */
function afterPageLoad(win: Window, run: () => void): void {
  if (win.document.readyState === 'complete' || typeof win.addEventListener !== 'function') run();
  else win.addEventListener('load', run, { once: true });
}

/**
 * Puts the page tags on the page once. Their queues exist at once, so nothing reported
 * meanwhile is lost; their scripts come after the page has loaded. A tag whose script fails
 * to load counts as absent.
 */
export function installPageTags(win: TagWindow & Window, settings: TagSettings, gb: GbProject, constant: Constant): void {
  if (tagged.has(win)) return;
  tagged.add(win);
  const doc = win.document;
  if (settings.analyticsUrl && !doc.getElementById('analytics-tag')) {
    const queue = (win.dataLayer = win.dataLayer ?? []);
    // The tag's own snippet: commands queue up until its script has loaded and reads them.
    win.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      queue.push(arguments);
    };
    win.gtag('js', new Date());
    win.gtag('config', gb.GA4_ID, { send_page_view: false });
    if (settings.adAccountId) win.gtag('config', settings.adAccountId);
    const src = withId(settings.analyticsUrl, gb.GA4_ID);
    afterPageLoad(win, () => insertScript(doc, src, 'analytics-tag', () => delete win.gtag));
  }
  if (settings.trackerUrl && !doc.getElementById('tracker-tag')) {
    win[TRACKER_QUEUE] = win[TRACKER_QUEUE] ?? [];
    const style = doc.createElement('style');
    style.id = 'tracker-chat-style';
    style.textContent = TRACKER_CSS;
    doc.head.appendChild(style);
    const src = settings.trackerUrl;
    afterPageLoad(win, () => insertScript(doc, src, 'tracker-tag', () => delete win[TRACKER_QUEUE]));
  }
  if (settings.socialSdkUrl && !doc.getElementById('facebook-jssdk')) {
    win.fbAsyncInit = () => {
      win.FB?.init({ appId: constant.facebookApiKey, xfbml: true, version: 'v16.0' });
      win.FB?.AppEvents?.logPageView();
    };
    const src = settings.socialSdkUrl;
    afterPageLoad(win, () => insertScript(doc, src, 'facebook-jssdk'));
  }
}

/** A page that records what reaches its tags, for tests of the callers. */
export function recordingTagWindow(origin = 'http://localhost:37191', pathname = '/') {
  const analytics: unknown[][] = [];
  const tracker: unknown[][] = [];
  const win: TagWindow = {
    gtag: (...command: unknown[]) => {
      analytics.push(command);
    },
    [TRACKER_QUEUE]: { push: (entry: unknown[]) => tracker.push(entry) } as unknown as unknown[],
    location: { origin, pathname },
  };
  return { win, analytics, tracker };
}

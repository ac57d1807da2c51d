// Settings, device class and share links.
import { ok, type Backend } from '../backend';
import { generalSettingRows } from '../seed/settings';

const MOBILE_UA = /Android|iPhone|iPad|iPod|Mobile/i;

export function frameApi(b: Backend): void {
  b.on('clientApi', 'getGeneralSetting', 'status', () => ok(generalSettingRows()));

  b.on('clientApi', 'getDevicePCorMobile', 'text', (_body, { request }) =>
    MOBILE_UA.test(request.headers.get('user-agent') ?? '') ? 'Mobile' : 'PC',
  );

  // Short links point back at the app's own page for the shared address.
  b.on('social', 'societyShareApi/CreateDynamicLink', 'status', (body) => {
    const links = shareLinks(b);
    const id = `s${links.size + 1}`;
    links.set(id, body);
    return ok(`http://localhost:37191/s/${id}`);
  });

  // Opening a short link lands on the app's screen of its kind.
  b.prefixPages.set('/s/', (id) => {
    const body = shareLinks(b).get(id) as Record<string, unknown> | undefined;
    const target = body ? shareTarget(body.EventTypeCode, body.EventRefCode) : null;
    return target ? new Response(null, { status: 302, headers: { Location: `/${target}` } }) : null;
  });
}

function shareLinks(b: Backend): Map<string, unknown> {
  return (b.state.shareLinks ??= new Map<string, unknown>()) as Map<string, unknown>;
}

/** The app address ("#/...") a link of the kind opens. */
export function shareTarget(kind: unknown, ref: unknown): string | null {
  const r = encodeURIComponent(String(ref ?? ''));
  switch (kind) {
    case 'PRODUCT': return `#/desci/${r}`;
    case 'BARGAINSHARE': return `#/bargainDetail?bargaincode=${r}`;
    case 'BARGAINHELPER': return `#/bargainDetail?bargainuid=${r}`;
    case 'TEAM': return `#/teamDetail?teamcode=${r}`;
    case 'FEEDDETAIL': return `#/feedDetail?feedid=${r}`;
    default: return null;
  }
}

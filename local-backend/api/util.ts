// Session check, push tokens, the footprint log and a stand-in payment gateway page.
import { cors, ok, type Backend } from '../backend';

/**
 * A DeviceToken has at most one row, and an empty MemberCode marks a device with no member
 * attached.
 */
export interface DeviceTokenRow {
  MemberCode: string;
  DeviceType: string;
  DeviceInfo: string;
  DeviceToken: string;
}

interface UtilState {
  deviceTokens: DeviceTokenRow[];
  footLogs: Record<string, unknown>[];
  gatewayVisits: { order: string; kind: string }[];
}

/**
 * Creates the lists on first use and returns the stored object itself, so handlers add to it and
 * tests read the same lists. After a backend reset the next call starts with empty lists.
 */
export function utilState(b: Backend): UtilState {
  return (b.state.util ??= { deviceTokens: [], footLogs: [], gatewayVisits: [] }) as UtilState;
}

/**
 * Turns a missing or non-string field into an empty string, so one emptiness test covers both.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Where the stand-in gateway's page lives, as a payment address would name it. */
export const TEST_GATEWAY_ENDPOINT = 'test-gateway/pay';

/**
 * Encoding keeps a return address that has its own "?" or "&" as one value. The parameter names
 * must match those the gateway handler reads, such as the lowercase "returnurl".
 */
export function testGatewayAddress(apiOrigin: string, o: { order: string; returnUrl: string; kind?: 'mpay' | 'paypal' }): string {
  const q = new URLSearchParams({ order: o.order, returnurl: o.returnUrl, kind: o.kind ?? 'mpay' });
  return `${apiOrigin}/api/clientApi/${TEST_GATEWAY_ENDPOINT}?${q.toString()}`;
}

/** The query a gateway appends to the app's return address. */
export function gatewayReturnQuery(kind: string, order: string, cancelled: boolean): string {
  const q = kind === 'paypal'
    ? `paymentId=PAYID-${order}&token=EC-${order}&PayerID=TESTPAYER01`
    : `transactionno=${order}`;
  // A cancel keeps the same ids and adds a flag: order T1 with kind "mpay" gives
  // "transactionno=T1&cancel=1".
  return cancelled ? `${q}&cancel=1` : q;
}

/**
 * One pass over the text, so the ampersand of a new entity is not escaped again.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The return address is written in two ways: HTML-escaped for the links, and as a JSON string for
 * the script, where "<" is replaced so that the text cannot end the script element. With auto set,
 * the page follows the paid address by itself after 300 ms.
 */
function gatewayPage(order: string, kind: string, returnUrl: string, auto: boolean): string {
  const target = (cancelled: boolean) => `${returnUrl}#/paymentResult?${gatewayReturnQuery(kind, order, cancelled)}`;
  const pay = escapeHtml(target(false));
  const cancel = escapeHtml(target(true));
  return `<!doctype html><html lang="zh-HK"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>測試付款閘道</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f6fb;color:#222}main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08)}a{display:block;text-align:center;padding:12px;border-radius:22px;margin-top:14px;text-decoration:none}
.pay{background:#1f6feb;color:#fff}.cancel{background:#eee;color:#333}</style></head>
<body><main><div class="card"><h1 style="font-size:20px">測試付款閘道</h1>
<p>訂單編號：<b data-testid="gateway-order">${escapeHtml(order)}</b></p><p>付款方式：${escapeHtml(kind === 'paypal' ? 'PayPal' : 'MPay')}</p>
<a class="pay" data-testid="gateway-pay" href="${pay}">確認付款</a><a class="cancel" data-testid="gateway-cancel" href="${cancel}">取消付款</a></div></main>
${auto ? `<script>setTimeout(function(){location.href=${JSON.stringify(target(false)).replace(/</g, '\\u003c')}},300)</script>` : ''}
</body></html>`;
}

export function utilApi(b: Backend): void {
  b.on('clientApi', 'CheckLoginIndex_Obj', 'status', (body) =>
    b.isSession(body.MemberCode, body.MemberUID) ? ok(null) : { msgstatuscode: 401, msgstatusdesc: '登入已失效，請重新登入', msgbackenderrdesc: '', data: null },
  );

  // Both refusals come before the table is touched, so a refused request changes nothing.
  b.on('clientApi', 'updateMemberAndDeviceToken_Obj', 'status', (body) => {
    const member = str(body.MemberCode);
    // A token is tied to a member only by that member's own session.
    if (member && !b.isSession(member, body.MemberUID)) return { msgstatuscode: 401, msgstatusdesc: '登入已失效，請重新登入', data: null };
    const token = str(body.DeviceToken);
    if (!token) return { msgstatuscode: 400, msgstatusdesc: '缺少裝置編號', data: null };
    const rows = utilState(b).deviceTokens;
    const row: DeviceTokenRow = { MemberCode: member, DeviceType: str(body.DeviceType), DeviceInfo: str(body.DeviceInfo), DeviceToken: token };
    const at = rows.findIndex((r) => r.DeviceToken === token);
    // Replacing the row in place moves the device to its latest member or guest and keeps its
    // position in the list.
    if (at >= 0) rows[at] = row;
    else rows.push(row);
    return ok(null);
  });

  // Another module may keep the footprint itself; this one only fills the gap.
  if (!b.routes.has('clientApi/UpdateFootLog_Obj')) {
    // A module that runs later and registers this name replaces this handler, so the other module
    // wins in either order.
    b.on('clientApi', 'UpdateFootLog_Obj', 'status', (body) => {
      utilState(b).footLogs.push(body);
      return ok(null);
    });
  }

  b.on('clientApi', TEST_GATEWAY_ENDPOINT, 'text', (_body, { query }) => {
    const order = query.get('order') ?? '';
    // Any value other than "paypal", or none, counts as "mpay", so just two kinds reach the page
    // and the visit list.
    const kind = query.get('kind') === 'paypal' ? 'paypal' : 'mpay';
    const returnUrl = query.get('returnurl') ?? '';
    // The address must start with http or https and hold no spaces, quotes or angle brackets.
    if (!order || !/^https?:\/\/[^\s"'<>]+$/i.test(returnUrl)) return new Response('bad request', { status: 400, headers: cors() });
    utilState(b).gatewayVisits.push({ order, kind });
    return new Response(gatewayPage(order, kind, returnUrl.replace(/#.*$/, ''), query.get('auto') === '1'), {
      status: 200,
      headers: { ...cors(), 'Content-Type': 'text/html; charset=utf-8' },
    });
  });
}

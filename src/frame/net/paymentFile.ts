// The payment-method file, read at start-up: a request that does not post JSON.
import type { RequestClient } from './client';
import { guarded, transport, type Outcome } from './outcome';
import { isRow } from './replies';

/** The app's root without the start page's own file name. */
export function paymentFileAddress(baseUrl: string, nowMs: number): string {
  const i = baseUrl.lastIndexOf('index.html');
  const base = i > 0 ? baseUrl.slice(0, i) : baseUrl;
  return `${base}settings/payment.json?v=${nowMs}`;
}

export interface PaymentFile {
  lstOfPaymentMethod: Record<string, unknown>[];
  lstOfPaymentSupport: Record<string, unknown>[];
}

export function fetchPaymentFile(client: RequestClient, baseUrl: string, nowMs = Date.now()): Promise<Outcome<PaymentFile>> {
  return guarded(async () => {
    const o = await client.getJson(paymentFileAddress(baseUrl, nowMs));
    if (!o.ok) return o;
    if (!isRow(o.value)) return transport(200, '', 'payment file is not an object');
    const { lstOfPaymentMethod, lstOfPaymentSupport } = o.value;
    // A file missing either list is not a payment file.
    if (!Array.isArray(lstOfPaymentMethod) || !Array.isArray(lstOfPaymentSupport)) {
      return transport(200, '', 'payment file lacks its lists');
    }
    return { ok: true, value: { lstOfPaymentMethod: lstOfPaymentMethod.filter(isRow), lstOfPaymentSupport: lstOfPaymentSupport.filter(isRow) } };
  });
}

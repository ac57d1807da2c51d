// Customer-service contact: WhatsApp's click-to-chat link and the telephone.
import type { AppContext } from '../context';
import { useUtil } from '../ui/utilService';

const WHATSAPP_BASE = (import.meta.env.VITE_WHATSAPP_URL ?? '').trim() || 'https://wa.me/';

/** The click-to-chat link: the number without blanks (none at all when empty) and the text, encoded. */
export function whatsappLink(number: unknown, text: string, base = WHATSAPP_BASE): string {
  const n = typeof number === 'string' || typeof number === 'number' ? String(number).replace(/ /g, '') : '';
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}${n}?text=${encodeURIComponent(text)}`;
}

export function openWhatsapp(app: AppContext, number: unknown, text: string): void {
  useUtil(app).openCustomScheme(whatsappLink(number, text));
}

export function callPhone(app: AppContext, number: unknown): void {
  const n = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  if (n) useUtil(app).openCustomScheme(`tel:${n}`);
}

/** The pre-filled text of an order's contact: its number, or a greeting without one. */
export function orderContactText(transactionNo: unknown): string {
  const no = typeof transactionNo === 'string' || typeof transactionNo === 'number' ? String(transactionNo) : '';
  return no.trim() ? `您好，我想詢問單號：${no}` : 'Hello';
}

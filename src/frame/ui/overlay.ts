// The one loading overlay, toasts and the one-button alert.
import { showToast } from 'vant';
import 'vant/es/toast/style';
import { TOAST_DURATION } from './screens';
import { hasMarkup, sanitizeMarkup } from '../util/sanitize';

export type LoadingKind = undefined | '' | 'payment' | 'pic_upload';
export type ToastKind = 'warning' | 'success' | 'error' | 'info';
export const TOAST_KINDS: readonly ToastKind[] = ['warning', 'success', 'error', 'info'];

const OVERLAY_ID = 'app-loading-overlay';

/** Text made safe to stand inside the app's own markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function overlayContent(kind: LoadingKind, mascot: string): string | null {
  const pic = `<img src="${escapeHtml(mascot)}" alt="" style="width:72px;height:72px;object-fit:contain;display:block;margin:0 auto 8px">`;
  switch (kind) {
    case undefined:
    case '':
      return `${pic}<div>JX仔加載中...</div>`;
    case 'payment':
      return '<div style="font-weight:bold;font-size:16px;margin-bottom:6px">請稍後...</div><div>正在跳至付款頁面</div><div>請勿關閉頁面或作其他操作</div>';
    case 'pic_upload':
      return `${pic}<div>圖片上傳中...</div>`;
    default:
      return null;
  }
}

/**
 * Shows the app's one loading overlay over the screen; a second start replaces what it
 * shows. It is a layer of its own, so a toast shown meanwhile does not take it away.
 */
export function loadingStart(mascot: string, kind?: LoadingKind | string, doc: Document = document): void {
  const html = overlayContent(kind as LoadingKind, mascot);
  if (html === null) return;
  let layer = doc.getElementById(OVERLAY_ID);
  if (!layer) {
    layer = doc.createElement('div');
    layer.id = OVERLAY_ID;
    layer.dataset.testid = 'loading-overlay';
    // The full-screen layer takes every tap while it shows.
    layer.style.cssText = 'position:fixed;inset:0;z-index:2100;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.25)';
    doc.body.appendChild(layer);
  }
  layer.innerHTML = `<div style="min-width:160px;max-width:70%;padding:16px 20px;border-radius:10px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;line-height:1.6;text-align:center">${html}</div>`;
}

/** Hides the overlay, whoever showed it. */
export function loadingEnd(doc: Document = document): void {
  doc.getElementById(OVERLAY_ID)?.remove();
}

const TOAST_COLOR: Record<ToastKind, string> = { warning: '#ff976a', success: '#07c160', error: '#ee0a24', info: '#1989fa' };

/** A toast with the title on its first line and the message, if any, on the second. */
export function toast(title: unknown, message?: unknown, kind: unknown = 'warning', mode?: unknown): void {
  const k = (kind ?? 'warning') as ToastKind;
  if (!TOAST_KINDS.includes(k)) return;
  const manual = mode === 'manual';
  const first = escapeHtml(String(title ?? ''));
  const second = message === undefined || message === null || message === '' ? '' : `<div class="app-toast__message">${escapeHtml(String(message))}</div>`;
  const close = manual ? '<span class="app-toast__close" role="button" aria-label="關閉" style="margin-left:10px;font-weight:bold">×</span>' : '';
  showToast({
    type: 'html',
    message: `<div class="app-toast__title"><span class="app-toast__icon" style="display:inline-block;width:8px;height:8px;border-radius:50%;margin-right:6px;vertical-align:middle;background:${TOAST_COLOR[k]}"></span>${first}${close}</div>${second}`,
    className: `app-toast app-toast--${k}`,
    duration: manual ? 0 : TOAST_DURATION,
    // A manual toast stays until it is tapped closed.
    closeOnClick: manual,
    wordBreak: 'break-word',
  });
}

const ALERT_COLOR: Record<string, string> = {
  error: 'var(--van-danger-color, #ee0a24)',
  warning: 'var(--van-warning-color, #ff976a)',
};

/** Backend markup goes through the app's one sanitiser. */
async function safeMarkup(body: string): Promise<{ html: boolean; text: string }> {
  return hasMarkup(body) ? { html: true, text: await sanitizeMarkup(body) } : { html: false, text: body };
}

/** A popup with the title in bold, the body and one button "確定"; completes when closed. */
export async function alert(title: unknown, body?: unknown, kind?: unknown): Promise<void> {
  const content = await safeMarkup(body === undefined || body === null ? '' : String(body));
  try {
    // The dialog's code comes with the first alert, not with the first screen.
    const { showDialog } = await import('vant/es/dialog/function-call');
    await import('vant/es/dialog/style');
    await new Promise<void>((closed) => {
      const options: Parameters<typeof showDialog>[0] & { onClose(): void } = {
        title: String(title ?? ''),
        message: content.text,
        allowHtml: content.html,
        confirmButtonText: '確定',
        confirmButtonColor: ALERT_COLOR[String(kind)] ?? 'var(--app-brand, #f08a24)',
        className: 'app-alert',
        // The hardware back key hides it without its button; the caller still hears it closed.
        onClose: closed,
      };
      void showDialog(options).then(() => closed(), () => closed());
    });
  } catch {
    /* closed without the button */
  }
}

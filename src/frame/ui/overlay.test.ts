/*
 * Checks the loading overlay in the real test document, and toasts and alerts through the options
 * they hand to Vant. The Vant functions are replaced by recording mocks, so no toast or dialog is
 * drawn and the assertions read the first argument of each recorded call. The overlay lives in the
 * document body and the recorded calls in shared mocks, so both are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock calls are lifted above the imports, and their
 * factories need this object by then. showDialog resolves at once, which lets the promise inside
 * alert() complete without anyone pressing a button.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(async (_o: Record<string, unknown>) => undefined),
}));
vi.mock('vant', () => vant);
vi.mock('vant/es/dialog/function-call', () => vant);
vi.mock('vant/es/dialog/style', () => ({}));
// The sanitiser has tests of its own in a standards DOM; here it only has to be used.
const purify = vi.hoisted(() => ({ sanitizeMarkup: vi.fn(async (html: string) => `[clean]${html.replace(/ on\w+="[^"]*"/g, '')}`), hasMarkup: (t: string) => /[<&]/.test(t) }));
vi.mock('../util/sanitize', () => purify);

import { alert, loadingEnd, loadingStart, toast } from './overlay';

// The overlay is found again by its id in the document, not through a module variable, so emptying
// the body is enough to reset it.
beforeEach(() => {
  document.body.innerHTML = '';
  vant.showToast.mockClear();
  vant.showDialog.mockClear();
});

/**
 * textContent joins neighbouring divs with nothing between them, which is why the expected payment
 * text runs three sentences together. Null means there is no layer at all.
 */
const overlayText = () => document.querySelector('[data-testid="loading-overlay"]')?.textContent ?? null;

describe('loading overlay', () => {
  it.each([
    [undefined, 'JX仔加載中...', true],
    ['payment', '請稍後...正在跳至付款頁面請勿關閉頁面或作其他操作', false],
    ['pic_upload', '圖片上傳中...', true],
  ])('kind %s shows its texts', (kind, text, picture) => {
    loadingStart('./img/img-littleJX.gif?v=1', kind);
    expect(overlayText()).toBe(text);
    expect(!!document.querySelector('[data-testid="loading-overlay"] img')).toBe(picture);
  });

  it('one overlay: a second start replaces it, the first end hides it; an unknown kind shows nothing', () => {
    loadingStart('m.gif');
    loadingStart('m.gif', 'payment');
    expect(document.querySelectorAll('[data-testid="loading-overlay"]')).toHaveLength(1);
    expect(overlayText()).toContain('正在跳至付款頁面');
    loadingEnd();
    expect(overlayText()).toBeNull();
    // An unknown kind returns before the layer is looked up or created, so the document stays as
    // loadingEnd() left it.
    loadingStart('m.gif', 'other');
    expect(overlayText()).toBeNull();
  });
});

describe('toast', () => {
  const options = () => vant.showToast.mock.calls.map((c) => c[0] as Record<string, unknown>);

  // The empty message counts as none, so the first toast gets no second line. Duration 0 turns off
  // Vant's timer, so the manual toast needs closeOnClick to go away.
  it('closes after 2333 ms, or stays until tapped with "manual"', () => {
    toast('已加入到購物車！', '', 'success');
    toast('收藏失敗', '庫存不足', 'error', 'manual');
    const [plain, manual] = options();
    expect(plain).toMatchObject({ duration: 2333, closeOnClick: false, className: 'app-toast app-toast--success' });
    expect(manual).toMatchObject({ duration: 0, closeOnClick: true, className: 'app-toast app-toast--error' });
    expect(String(manual.message)).toContain('app-toast__close');
    expect(String(plain.message)).not.toContain('app-toast__message');
  });

  it('shows the title and the message as text, never as markup', () => {
    toast('<img src=x onerror=alert(1)>', 'a & b');
    const message = String(options()[0].message);
    expect(message).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(message).toContain('<div class="app-toast__message">a &amp; b</div>');
    expect(options()[0].className).toBe('app-toast app-toast--warning');
  });

  it('an unknown kind shows nothing', () => {
    toast('x', '', 'danger');
    expect(vant.showToast).not.toHaveBeenCalled();
  });
});

describe('alert', () => {
  it('one button "確定" coloured by kind, the body sanitised', async () => {
    await alert('提示', '<b>庫存不足</b><img src=x onerror="alert(1)">', 'error');
    await alert('提示', '請稍後再試');
    const [first, second] = vant.showDialog.mock.calls.map((c) => c[0]);
    expect(first).toMatchObject({ title: '提示', confirmButtonText: '確定', allowHtml: true });
    // Only the first body contains "<" or "&"; the second goes out as plain text with allowHtml
    // false, so two alerts make one sanitiser call.
    expect(purify.sanitizeMarkup).toHaveBeenCalledOnce();
    expect(first.message).toBe('[clean]<b>庫存不足</b><img src=x>');
    expect(String(first.confirmButtonColor)).toContain('danger');
    // With no kind given, the colour lookup finds no entry and falls back to the brand colour.
    expect(second).toMatchObject({ message: '請稍後再試', allowHtml: false, confirmButtonColor: 'var(--app-brand, #f08a24)' });
  });
});

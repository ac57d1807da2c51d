// The scanner's layer over the camera, shared by the web and phone scanners: the prompt,
// the camera, torch and cancel buttons, and the beep for a code read.
import type { ScanOptions } from './platform';

function button(doc: Document, text: string, testId: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  b.style.cssText = 'flex:1;margin:0 4px;padding:10px 0;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:14px';
  return b;
}

export function beep(): void {
  try {
    const ctx = new AudioContext();
    const osc = ctx.createOscillator();
    osc.frequency.value = 1760;
    osc.connect(ctx.destination);
    osc.start();
    osc.stop(ctx.currentTime + 0.12);
    osc.onended = () => void ctx.close();
  } catch {
    /* no sound on this device */
  }
}

export interface ScannerControls {
  switchCamera(): void;
  toggleTorch(): void;
  cancel(): void;
}

/**
 * A see-through layer for the phone, whose camera shows beneath the web view: the page
 * behind the layer is made transparent while it shows.
 */
export function scannerLayer(doc: Document, options: ScanOptions, controls: ScannerControls) {
  const layer = doc.createElement('div');
  layer.dataset.testid = 'scanner';
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;justify-content:flex-end;color:#fff';
  const prompt = doc.createElement('div');
  prompt.dataset.testid = 'scanner-prompt';
  prompt.textContent = options.prompt;
  prompt.style.cssText = 'padding:12px;text-align:center;font-size:15px;background:rgba(0,0,0,.45)';
  const bar = doc.createElement('div');
  bar.style.cssText = 'display:flex;padding:8px 8px calc(8px + env(safe-area-inset-bottom));background:rgba(0,0,0,.45)';
  const switchBtn = button(doc, '切換鏡頭', 'scanner-switch');
  const torchBtn = button(doc, '電筒', 'scanner-torch');
  const cancelBtn = button(doc, '取消', 'scanner-cancel');
  switchBtn.onclick = () => controls.switchCamera();
  torchBtn.onclick = () => controls.toggleTorch();
  cancelBtn.onclick = () => controls.cancel();
  bar.append(switchBtn, torchBtn, cancelBtn);
  layer.append(prompt, bar);
  const page = doc.documentElement;
  const before = page.style.background;
  page.style.background = 'transparent';
  doc.body.classList.add('app-scanning');
  doc.body.appendChild(layer);
  return {
    beep,
    remove(): void {
      layer.remove();
      page.style.background = before;
      doc.body.classList.remove('app-scanning');
    },
  };
}

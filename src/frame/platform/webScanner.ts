// The web build's QR and barcode scanner: the camera (back camera first) or a chosen
// picture, read by the BarcodeDetector polyfill. Loaded only when a scan starts.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScanOptions, ScanResult } from './platform';
import { beep } from './scannerLayer';

// The decoder's wasm comes from the app's own origin, never from a third-party host.
setZXingModuleOverrides({
  // A bundled asset path may be relative to the page, so it is made absolute against the page's
  // address; files other than wasm keep the decoder's own prefix.
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path),
});

/**
 * Milliseconds between two looks at the video, so up to four detections start in a second.
 */
const FRAME_MS = 250;

function button(text: string, testId: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  b.style.cssText = 'flex:1;margin:0 4px;padding:10px 0;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:14px';
  return b;
}

/**
 * Once the layer is up, the promise settles through finish, reached by a code read or the cancel
 * button. A camera that will not open does not end the scan: the layer stays so that a picture can
 * still be chosen.
 */
export function scanWithCamera(options: ScanOptions): Promise<ScanResult | null> {
  const detector = new BarcodeDetector();
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'scanner';
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;color:#fff';
    const video = document.createElement('video');
    // Without this, iPhone browsers may play the video full screen, over the prompt and buttons.
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'flex:1;min-height:0;object-fit:cover;width:100%';
    const prompt = document.createElement('div');
    prompt.textContent = options.prompt;
    prompt.style.cssText = 'padding:12px;text-align:center;font-size:15px';
    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;padding:8px 8px calc(8px + env(safe-area-inset-bottom))';
    const switchBtn = button('切換鏡頭', 'scanner-switch');
    const torchBtn = button('電筒', 'scanner-torch');
    const pictureBtn = button('選擇圖片', 'scanner-picture');
    const cancelBtn = button('取消', 'scanner-cancel');
    const file = document.createElement('input');
    file.type = 'file';
    file.accept = 'image/*';
    file.style.display = 'none';
    bar.append(switchBtn, torchBtn, pictureBtn, cancelBtn);
    layer.append(video, prompt, bar, file);
    document.body.appendChild(layer);

    let stream: MediaStream | null = null;
    let facing: 'environment' | 'user' = 'environment';
    let torch = false;
    let timer = 0;
    let finished = false;

    // Also runs before the first start, when the timer is 0 and the stream null, and then does
    // nothing.
    const stopCamera = () => {
      window.clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
    };
    // The first result wins. A detection still running when the user cancels may find a code
    // later, and the flag keeps it from beeping after the layer has gone.
    const finish = (result: ScanResult | null) => {
      if (finished) return;
      finished = true;
      stopCamera();
      layer.remove();
      if (result && !result.cancelled && options.beep) beep();
      resolve(result);
    };
    // An empty list leaves the scan running for the next frame; of several codes in one picture,
    // the first in the list is taken.
    const found = (codes: { rawValue: string; format: string }[]) => {
      const first = codes[0];
      if (first) finish({ text: first.rawValue, format: first.format, cancelled: false });
    };

    const startCamera = async () => {
      stopCamera();
      // Browsers leave mediaDevices out on pages not served securely, so this is tested before the
      // call.
      if (!navigator.mediaDevices?.getUserMedia) {
        prompt.textContent = `${options.prompt}（未能開啟鏡頭，請選擇圖片）`;
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false });
        // The user can cancel while the permission question is open. finish then had no stream to
        // stop, so the one that arrives late is stopped here, or the camera would stay on.
        if (finished) return stopCamera();
        video.srcObject = stream;
        await video.play().catch(() => undefined);
        timer = window.setInterval(() => {
          // Below 2 the video holds no current frame to decode.
          if (video.readyState < 2) return;
          // A failed detection is dropped, since the next tick tries again.
          detector.detect(video).then(found, () => undefined);
        }, FRAME_MS);
      } catch {
        prompt.textContent = `${options.prompt}（未能開啟鏡頭，請選擇圖片）`;
      }
    };

    switchBtn.onclick = () => {
      facing = facing === 'environment' ? 'user' : 'environment';
      // The new camera starts with its torch off, so the flag goes back too and the next tap turns
      // it on.
      torch = false;
      void startCamera();
    };
    torchBtn.onclick = () => {
      const track = stream?.getVideoTracks()[0];
      if (!track) return;
      torch = !torch;
      // Not every camera has a torch; the constraint is then refused and nothing changes.
      track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => (torch = false));
    };
    pictureBtn.onclick = () => file.click();
    file.onchange = async () => {
      const chosen = file.files?.[0];
      // Cleared after the file is taken, so that choosing the same picture again still fires a
      // change event.
      file.value = '';
      if (!chosen) return;
      try {
        const codes = await detector.detect(chosen);
        if (codes.length) found(codes);
        else prompt.textContent = '未能識別圖片中的二維碼/條形碼';
      } catch {
        prompt.textContent = '未能識別圖片中的二維碼/條形碼';
      }
    };
    cancelBtn.onclick = () => finish({ text: '', format: '', cancelled: true });

    void startCamera();
  });
}

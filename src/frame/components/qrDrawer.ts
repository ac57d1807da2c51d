// Draws a text as a QR code on a canvas: 150 × 150, black on white, error correction H.
// The drawing library loads with the first code drawn.

export interface QrDrawer {
  clear(): void;
  /** True when the code could be drawn. */
  draw(text: string): Promise<boolean>;
}

export function canvasQrDrawer(canvas: () => HTMLCanvasElement | null | undefined, size = 150): QrDrawer {
  return {
    clear() {
      const c = canvas();
      c?.getContext('2d')?.clearRect(0, 0, c.width, c.height);
    },
    async draw(text) {
      const c = canvas();
      if (!c || !text) return false;
      try {
        const { toCanvas } = await import('qrcode');
        await toCanvas(c, text, { width: size, margin: 1, errorCorrectionLevel: 'H', color: { dark: '#000000', light: '#ffffff' } });
        return true;
      } catch {
        return false;
      }
    },
  };
}

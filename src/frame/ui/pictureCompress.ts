// A chosen picture is made smaller on the phone before it goes anywhere: at most 1 MB and
// 1920 px on its longer side, worked out in a background worker. The worker loads the
// compressor's script from the app's own origin (the library's default is a CDN).
import workerScript from 'browser-image-compression/dist/browser-image-compression.js?url';

export interface CompressOptions {
  maxSizeMB: number;
  maxWidthOrHeight: number;
  useWebWorker: boolean;
  libURL: string;
}

/** The compressor's one call; tests and the benchmark hand in their own. */
export type Compressor = (file: File, options: CompressOptions) => Promise<Blob>;

export const PICTURE_LIMITS = { maxSizeMB: 1, maxWidthOrHeight: 1920, useWebWorker: true } as const;

/** The worker's script as an absolute address: a worker made from a blob cannot resolve a relative one. */
export function workerScriptAddress(base: string = typeof location === 'undefined' ? 'http://localhost/' : location.href): string {
  return new URL(workerScript, base).href;
}

// The library comes with the first picture, not with the screen.
const libraryCompressor: Compressor = async (file, options) => (await import('browser-image-compression')).default(file, options);

/**
 * The picture compressed, or null when it is not a picture or cannot be read. A picture
 * that is already small enough comes back as the library returns it.
 */
export async function compressPicture(file: File, compress: Compressor = libraryCompressor): Promise<Blob | null> {
  if (!/^image\//.test(file.type)) return null;
  try {
    return await compress(file, { ...PICTURE_LIMITS, libURL: workerScriptAddress() });
  } catch {
    return null;
  }
}

/** A chosen file of an `<input type="file">` change: the first one, if any. */
export function firstChosenFile(event: Event): File | null {
  const input = event.target as HTMLInputElement | null;
  const file = input?.files?.[0] ?? null;
  // The same picture chosen again still reports a change.
  if (input) input.value = '';
  return file;
}

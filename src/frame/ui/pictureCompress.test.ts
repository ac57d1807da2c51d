/*
 * Checks what compressPicture passes to the compressor and what it returns, using an injected
 * compressor so the real library does no work. Success hands back the compressor's own blob, while
 * a wrong file type or a rejected compression both end as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { compressPicture, workerScriptAddress, type Compressor } from './pictureCompress';

/**
 * Only the media type varies; the name stays p.jpg even for the PDF case, since the type alone
 * decides.
 */
const picture = (type = 'image/jpeg') => new File([new Uint8Array(10)], 'p.jpg', { type });

describe('compressing a chosen picture', () => {
  it('asks for 1 MB and 1920 px in a worker whose script comes from the app itself', async () => {
    const out = new Blob([new Uint8Array(3)], { type: 'image/jpeg' });
    const compress = vi.fn<Compressor>(async () => out);
    expect(await compressPicture(picture(), compress)).toBe(out);
    const options = compress.mock.calls[0][1];
    expect(options).toMatchObject({ maxSizeMB: 1, maxWidthOrHeight: 1920, useWebWorker: true });
    expect(options.libURL).toMatch(/^http:\/\/localhost(:\d+)?\/.*browser-image-compression.*\.js$/);
    expect(options.libURL).not.toMatch(/cdn|jsdelivr/);
  });

  // The first case stops at the type check, before the compressor is called; the second reaches
  // it, and its rejection is caught.
  it.each([
    ['a file that is not a picture', picture('application/pdf'), async () => new Blob()],
    ['a compression that fails', picture(), async () => Promise.reject(new Error('unreadable'))],
  ] as const)('%s gives nothing', async (_name, file, run) => {
    expect(await compressPicture(file, vi.fn<Compressor>(run))).toBeNull();
  });

  it('makes the script address absolute against the page', () => {
    expect(workerScriptAddress('https://shop.example/app/index.html#/feedDetail')).toMatch(/^https:\/\/shop\.example\//);
  });
});

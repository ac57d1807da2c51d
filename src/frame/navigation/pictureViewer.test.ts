/*
 * Checks how the viewer chooses its pictures and start position, then opens it over a product
 * screen, with the preview mocked, and sends a hardware back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { installNavigation } from './navigation';
import { openPictureViewer, viewerItems } from './pictureViewer';
import { showImagePreview } from './imagePreview';

const close = vi.fn();
// The mock is hoisted above the imports, so `close` may only be read inside the inner function,
// which runs once a viewer opens.
vi.mock('./imagePreview', () => ({ showImagePreview: vi.fn(() => ({ close })) }));

const pic = (p: string) => ({ PictureFullPath: p });

describe('picture viewer', () => {
  // Skipped entries shift the start: index 2 of a, empty, c becomes position 1. An index past the
  // end, such as 9, lands on the last picture.
  it.each([
    [[pic('a'), pic('b'), pic('c')], 1, ['a', 'b', 'c'], 1],
    [[pic('a'), { PictureFullPath: '' }, pic('c')], 2, ['a', 'c'], 1],
    [[null, pic('b')], 0, ['b'], 0],
    [[pic('a'), pic('b')], 9, ['a', 'b'], 1],
  ])('opens %j at %i as %j from %i', (pictures, index, images, start) => {
    expect(viewerItems(pictures, index)).toEqual({ images, start });
  });

  it('opens on the pictures without touching the address, and the hardware back closes it', async () => {
    const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: 'APP' } });
    const nav = installNavigation(app, { history: createMemoryHistory() });
    await nav.go('/desci/5');
    await openPictureViewer(app, [pic('x.png'), pic('y.png')], 1);
    expect(vi.mocked(showImagePreview).mock.calls[0][0]).toMatchObject({ images: ['x.png', 'y.png'], startPosition: 1 });
    await nav.hardwareBack();
    expect(close).toHaveBeenCalledOnce();
    expect(nav.current.value?.name).toBe('tabs.detail');
    expect(nav.router.currentRoute.value.fullPath).toBe('/desci/5');
  });
});

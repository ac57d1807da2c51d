// The full-screen picture viewer any screen opens on its pictures. It leaves the app's
// address and history alone; the hardware back closes it.
import type { AppContext } from '../context';
import { getNavigation } from './navigation';

export interface ViewerPicture {
  PictureFullPath?: unknown;
}

/** The viewer's pictures and start, skipping entries without a picture. */
export function viewerItems(pictures: readonly (ViewerPicture | null | undefined)[], index: number): { images: string[]; start: number } {
  const images: string[] = [];
  let start = 0;
  pictures.forEach((p, i) => {
    const src = p?.PictureFullPath;
    if (typeof src !== 'string' || src === '') return;
    if (i <= index) start = images.length;
    images.push(src);
  });
  return { images, start };
}

export async function openPictureViewer(app: AppContext, pictures: readonly (ViewerPicture | null | undefined)[], index = 0): Promise<void> {
  const { images, start } = viewerItems(pictures ?? [], Number.isInteger(index) ? index : 0);
  if (images.length === 0) return;
  const { showImagePreview } = await import('./imagePreview');
  let off = () => {};
  const viewer = showImagePreview({
    images,
    startPosition: start,
    className: 'picture-viewer',
    overlayClass: 'picture-viewer',
    onClose: () => off(),
  }) as { close?: () => void } | undefined;
  if (viewer?.close) off = getNavigation(app).onBackLayer(() => viewer.close?.());
}

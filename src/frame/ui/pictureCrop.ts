// A picture chosen for the crop dialog (the member's and the pet's avatar): read as a data
// address for the dialog, drawn back in a type the crop can write, and turned into bytes.
import { convertBase64UrlToBlob } from '../util/dataAddress';

/** The picture types the crop can write itself; another chosen type is written as JPEG. */
const DRAWN_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/** The type the crop draws its result in for the remembered type of the chosen picture. */
export const cropTypeFor = (mediaType: string): string => (DRAWN_TYPES.includes(mediaType) ? mediaType : 'image/jpeg');

/** The bytes of a base64 data address; null when it is none. */
export function dataAddressToBlob(address: string): Blob | null {
  const m = /^data:([^;,]*)(?:;[^,]*)?;base64,/.exec(address);
  if (!m) return null;
  try {
    return convertBase64UrlToBlob(address, m[1]);
  } catch {
    // Not base64 after all.
    return null;
  }
}

/** Reads a chosen picture as a data address. */
export type PictureReader = (file: Blob) => Promise<string>;

export const readAsDataAddress: PictureReader = (file) =>
  new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => (typeof r.result === 'string' ? resolve(r.result) : reject(new Error('not a data address')));
    r.onerror = () => reject(r.error ?? new Error('unreadable'));
    r.readAsDataURL(file);
  });

/** The first of the chosen pictures as a data address; null when none was chosen or it cannot be read. */
export async function readFirstPicture(files: readonly Blob[], read: PictureReader): Promise<string | null> {
  const first = files[0];
  if (!first) return null;
  try {
    return await read(first);
  } catch {
    return null;
  }
}

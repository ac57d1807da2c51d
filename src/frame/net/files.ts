// The picture upload, a request that does not post JSON (the other one, the payment-method
// file the start-up reads, is in paymentFile.ts, so the first screen does not carry this one).
import type { RequestClient } from './client';
import { guarded, type Outcome } from './outcome';
import { readPlainText } from './replies';

export type UploadFolder = `default/images/${'member' | 'child' | 'comment'}/${string}/`;

export const memberPictureFolder = (memberCode: string): UploadFolder => `default/images/member/${memberCode}/`;
// The member code or post number goes into the server's path: only digits are let through.
const digits = (v: string | number): string | null => (/^\d+$/.test(String(v)) ? String(v) : null);

/** A pet's avatar folder; null for a member code that is not all digits. */
export const petPictureFolder = (memberCode: string): UploadFolder | null => {
  const d = digits(memberCode);
  return d ? `default/images/child/${d}/` : null;
};

/** A response picture's folder; null for a post number that is not all digits. */
export const commentPictureFolder = (feedId: string | number): UploadFolder | null => {
  const d = digits(feedId);
  return d ? `default/images/comment/${d}/` : null;
};

/** The stored file's name: the text before the first ".jpg", or the whole text. */
export function uploadedName(text: string): string {
  const t = text.trim();
  const i = t.indexOf('.jpg');
  return i >= 0 ? t.slice(0, i) : t;
}

/** Posts a form holding one picture into `folder`, the server naming the file; completes with the stored name. */
export function uploadForm(client: RequestClient, uploadBase: string, folder: UploadFolder, form: FormData): Promise<Outcome<string>> {
  return guarded(async () => {
    const raw = await client.postForm(`${uploadBase}${folder}&autoname=Y`, form);
    return readPlainText(raw, { done: uploadedName, failWords: ['FAIL'] });
  });
}

/** Posts one picture; completes with the stored name (without ".jpg"). */
export function uploadPicture(
  client: RequestClient,
  uploadBase: string,
  folder: UploadFolder,
  partName: 'avatar' | 'file',
  picture: Blob,
  fileName = 'picture.jpg',
): Promise<Outcome<string>> {
  return guarded(async () => {
    const form = new FormData();
    form.append(partName, picture, fileName);
    return uploadForm(client, uploadBase, folder, form);
  });
}

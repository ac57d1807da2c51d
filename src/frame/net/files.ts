// The two requests that do not post JSON: the picture upload and the payment-method file.
import type { RequestClient } from './client';
import { guarded, transport, type Outcome } from './outcome';
import { readPlainText, isRow } from './replies';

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

/** The app's root without the start page's own file name. */
export function paymentFileAddress(baseUrl: string, nowMs: number): string {
  const i = baseUrl.lastIndexOf('index.html');
  const base = i > 0 ? baseUrl.slice(0, i) : baseUrl;
  return `${base}settings/payment.json?v=${nowMs}`;
}

export interface PaymentFile {
  lstOfPaymentMethod: Record<string, unknown>[];
  lstOfPaymentSupport: Record<string, unknown>[];
}

export function fetchPaymentFile(client: RequestClient, baseUrl: string, nowMs = Date.now()): Promise<Outcome<PaymentFile>> {
  return guarded(async () => {
    const o = await client.getJson(paymentFileAddress(baseUrl, nowMs));
    if (!o.ok) return o;
    if (!isRow(o.value)) return transport(200, '', 'payment file is not an object');
    const { lstOfPaymentMethod, lstOfPaymentSupport } = o.value;
    // A file missing either list is not a payment file.
    if (!Array.isArray(lstOfPaymentMethod) || !Array.isArray(lstOfPaymentSupport)) {
      return transport(200, '', 'payment file lacks its lists');
    }
    return { ok: true, value: { lstOfPaymentMethod: lstOfPaymentMethod.filter(isRow), lstOfPaymentSupport: lstOfPaymentSupport.filter(isRow) } };
  });
}


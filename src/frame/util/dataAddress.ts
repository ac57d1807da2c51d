// Pictures held as data addresses (a crop's result) turned into bytes for an upload. Apart
// from the general helpers, so that only the screens that upload carry it.

/** Decodes the base64 part of a data address into binary data of the given media type (the member's and the pet's avatar). */
export function convertBase64UrlToBlob(dataUrl: string, mediaType: string): Blob {
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: mediaType });
}

import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../net/outcome';
import { createPictureAttachment, type PictureAttachmentOptions } from './pictureAttachment';

const file = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/jpeg' });

/** An upload whose answer the test gives by hand. */
function deferredUpload() {
  // Each upload records its own resolve function, so a test can answer several uploads in any
  // order. An upload that is never answered leaves its choose() promise pending.
  const calls: { picture: Blob; answer: (o: Outcome<string>) => void }[] = [];
  const upload = (picture: Blob) => new Promise<Outcome<string>>((answer) => calls.push({ picture, answer }));
  return { upload, calls };
}

/**
 * The options passed in are spread last and so override these defaults. The default compressor
 * writes the file's name into the blob, which lets a test tell from the bytes which picture was
 * compressed. There is no default upload, so without one a choice ends at the preview.
 */
function setup(o: PictureAttachmentOptions = {}) {
  const failed = vi.fn();
  const a = createPictureAttachment({
    compress: async (f) => new Blob([f.name], { type: 'image/jpeg' }),
    previewAddress: (b) => (b instanceof File ? `preview:${b.name}` : 'preview:compressed'),
    releaseAddress: () => undefined,
    onUploadFailed: failed,
    ...o,
  });
  return { a, failed };
}

const ok = (v: string): Outcome<string> => ({ ok: true, value: v });
/**
 * A zero timeout runs after the pending promise callbacks, so by then the compression is over and
 * the upload has been called.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a picture attached to a reply', () => {
  it('shows the chosen picture, uploads the compressed one, and knows its path once the upload ends', async () => {
    const up = deferredUpload();
    const { a } = setup({ upload: up.upload });
    // Not awaited yet: the promise completes only after the upload is answered below, so awaiting
    // here would hang.
    const done = a.choose(file('one.jpg'));
    await settle();
    expect([a.state.preview, a.state.path, a.busy]).toEqual(['preview:one.jpg', '', true]);
    expect(await up.calls[0].picture.text()).toBe('one.jpg');
    up.calls[0].answer(ok('default/images/comment/90250/abc.jpg'));
    await done;
    expect([a.state.path, a.busy]).toEqual(['default/images/comment/90250/abc.jpg', false]);
  });

  it('an upload answered after its picture was cleared is ignored', async () => {
    const up = deferredUpload();
    const { a, failed } = setup({ upload: up.upload });
    const done = a.choose(file('one.jpg'));
    await settle();
    // Clearing moves the attachment counter from 1 to 2. The late answer still carries 1, so it
    // sets no path and reports no failure either.
    a.clear();
    up.calls[0].answer(ok('default/images/comment/1/late.jpg'));
    await done;
    expect([a.state.preview, a.state.path, a.state.picture, a.busy, failed.mock.calls.length]).toEqual(['', '', null, false, 0]);
  });

  it('an upload of a replaced picture is ignored; the new one counts', async () => {
    const up = deferredUpload();
    const { a } = setup({ upload: up.upload });
    const first = a.choose(file('one.jpg'));
    await settle();
    const second = a.choose(file('two.jpg'));
    await settle();
    // Answered in reverse order on purpose: the second picture holds number 2 and stores its path,
    // then the answer for number 1 arrives last and must not overwrite it.
    up.calls[1].answer(ok('p/two.jpg'));
    up.calls[0].answer(ok('p/one.jpg'));
    await Promise.all([first, second]);
    expect([a.state.preview, a.state.path]).toEqual(['preview:two.jpg', 'p/two.jpg']);
  });

  it('a failed upload keeps the preview without a path and says so', async () => {
    const { a, failed } = setup({ upload: async () => ({ ok: false, reason: { kind: 'transport', status: 500, body: '', message: 'x' } }) as Outcome<string> });
    await a.choose(file('one.jpg'));
    expect([a.state.preview, a.state.path, failed.mock.calls.length]).toEqual(['preview:one.jpg', '', 1]);
  });

  // The old picture is dropped only after the new one has compressed, so a null result leaves the
  // first preview and its path in place.
  it('a picture that cannot be compressed changes nothing', async () => {
    let good = true;
    const { a } = setup({ compress: async (f) => (good ? new Blob([f.name]) : null), upload: async () => ok('p/one.jpg') });
    await a.choose(file('one.jpg'));
    good = false;
    await a.choose(file('two.jpg'));
    expect([a.state.preview, a.state.path]).toEqual(['preview:one.jpg', 'p/one.jpg']);
  });

  it('takes no picture while the screen has nothing to attach it to, and previews the compressed one where asked', async () => {
    const upload = vi.fn(async () => ok('x'));
    const none = setup({ upload, canAttach: () => false });
    await none.a.choose(file('one.jpg'));
    expect([none.a.state.preview, upload.mock.calls.length]).toEqual(['', 0]);
    // A compressed picture is a plain Blob, not a File, so the preview stub returns its other
    // address and shows which of the two was used.
    const post = setup({ previewOf: 'compressed' });
    await post.a.choose(file('one.jpg'));
    expect([post.a.state.preview, await post.a.state.picture?.text()]).toEqual(['preview:compressed', 'one.jpg']);
  });
});

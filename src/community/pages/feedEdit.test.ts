/*
 * Drives the controller of the two-step post screen against the local backend, without rendering a
 * page. `posting` builds the app and hands the controller a fake question, compressor and picture
 * addresses, while recording bus events and outgoing posts. `ready` then brings the screen to the
 * point where `submitToFeed` can succeed, and the publishing cases each change one condition from
 * there. Results are read from three sides: the controller's `data`, the recorded calls, and the
 * backend's own state.
 */
import { describe, expect, it, vi } from 'vitest';
import { community } from '../../../local-backend/api/community';
import { communityApp } from '../../frame/testing/community';
import type { Ask } from '../components/feedCard';
import { createFeedEditCtrl, FEED_EDIT_TEXTS, PUBLISH_QUESTION, type PictureCompressor } from './feedEdit';

/**
 * Only `undefined` falls back to 'agreed'; any other login value is handed to `communityApp` as it
 * is.
 */
async function posting(o: { login?: Parameters<typeof communityApp>[0]; answer?: boolean; compress?: PictureCompressor } = {}) {
  const t = await communityApp(o.login === undefined ? 'agreed' : o.login);
  const ask = vi.fn<Ask>(async () => o.answer ?? true);
  let n = 0;
  const revoked: string[] = [];
  // The default compressor copies the bytes unchanged, so a 2048-byte file is still 2048 bytes in
  // the post and its size can be checked there.
  const compress = vi.fn<PictureCompressor>(o.compress ?? (async (f) => new Blob([await f.arrayBuffer()], { type: 'image/jpeg' })));
  // Addresses are numbered in the order they are made, so 'blob:pic-2' proves that a second
  // preview was created, and `revoked` shows which earlier one was released.
  const ctrl = createFeedEditCtrl(t.app, { ask, compress, urls: { create: () => `blob:pic-${++n}`, revoke: (u) => revoked.push(u) } });
  const events: string[] = [];
  t.app.bus.on('FeedEdit_Publish', () => events.push('FeedEdit_Publish'));
  const posts: { json: unknown; file: Blob }[] = [];
  // The original is taken and bound before the property is replaced. Without the bind it would
  // lose its `this`; without the saved reference the wrapper would call itself.
  const postForm = t.app.client.postForm.bind(t.app.client);
  t.app.client.postForm = async (url, body) => {
    // The post is recorded before it is forwarded, so it counts as sent even if the backend then
    // refuses or drops it. Posts to other addresses pass through unrecorded.
    if (url.endsWith('PostFeedWithImage')) posts.push({ json: JSON.parse(String((body as FormData).get('json'))), file: (body as FormData).get('file') as Blob });
    return postForm(url, body);
  };
  return { ...t, ctrl, data: ctrl.data, ask, compress, events, posts, revoked };
}

const picture = (name = 'dog.jpg') => new File([new Uint8Array(2048)], name, { type: 'image/jpeg' });

/** Opens the screen, picks the member's first pet, types a subject and adds a picture. */
async function ready(t: Awaited<ReturnType<typeof posting>>, subject = '今日去咗海灘') {
  // `init` must come first: it empties the subject and the picture, so anything set before it
  // would be lost. It also loads the list from which the pet is taken.
  await t.ctrl.init();
  t.app.bus.emit('FeedEdit_SelectPet', t.data.lstOf_Pet[0]);
  t.data.str_FeedText = subject;
  await t.ctrl.selectedImg([picture()]);
}

describe('choosing the pet', () => {
  it("lists the member's pets; a card's choice opens step 2", async () => {
    const t = await posting();
    await t.ctrl.init();
    expect([t.data.Result_Pet, t.data.lstOf_Pet.map((p) => p.ChildName)]).toEqual(['success', ['阿福', '咪咪', '灰灰']]);
    t.app.bus.emit('FeedEdit_SelectPet', t.data.lstOf_Pet[1]);
    expect([t.data.step, t.data.objPet_Selected?.ChildName]).toEqual([2, '咪咪']);
  });

  it('a pet list that fails to load says so, never "您還未添加愛寵", and can be asked again', async () => {
    const t = await posting();
    // `times: 1` limits the fault to the first request, so the later `loadPet` gets through
    // without the fault being lifted.
    t.backend.setFault('getFeedMemberPackage', { kind: 'drop', times: 1 });
    await t.ctrl.init();
    expect([t.data.Result_Pet, t.data.lstOf_Pet]).toEqual(['failed', []]);
    await t.ctrl.loadPet();
    expect(t.data.Result_Pet).toBe('success');
  });

  it('back from step 2 keeps the subject and the picture; another pet keeps them too', async () => {
    const t = await posting();
    await ready(t);
    t.ctrl.myGoBack();
    expect([t.data.step, t.data.str_FeedText, t.data.str_Pic_WaitTo_Upload]).toEqual([1, '今日去咗海灘', 'blob:pic-1']);
    t.app.bus.emit('FeedEdit_SelectPet', t.data.lstOf_Pet[2]);
    expect([t.data.step, t.data.objPet_Selected?.ChildName, t.data.str_FeedText]).toEqual([2, '灰灰', '今日去咗海灘']);
  });
});

describe('the picture', () => {
  it('a second picture replaces the first; a failed compression keeps what was there', async () => {
    const t = await posting();
    await ready(t);
    await t.ctrl.selectedImg([picture('b.jpg'), picture('c.jpg')]);
    // Of the two files handed in, only 'b.jpg' reaches the compressor; 'c.jpg' is ignored.
    // Replacing the picture also releases the first preview address.
    expect([t.data.str_Pic_WaitTo_Upload, t.revoked, t.compress.mock.calls.map((c) => c[0].name)]).toEqual(['blob:pic-2', ['blob:pic-1'], ['dog.jpg', 'b.jpg']]);
    // `selectedImg` swallows this rejection, so the await below does not throw and the preview
    // stays at 'blob:pic-2'.
    t.compress.mockRejectedValueOnce(new Error('no canvas'));
    await t.ctrl.selectedImg([picture('d.jpg')]);
    expect(t.data.str_Pic_WaitTo_Upload).toBe('blob:pic-2');
    t.ctrl.deleteWaitToUploadPic();
    expect([t.data.str_Pic_WaitTo_Upload, t.data.blob_Pic_WaitTo_Upload]).toEqual(['', null]);
  });
});

describe('publishing', () => {
  // The rows fix the order of the checks. With both subject and picture missing, the subject is
  // reported; three spaces are not an empty subject, so that row gets as far as the picture check.
  it.each([
    ['an empty subject, even without a picture', '', false, FEED_EDIT_TEXTS.noSubject],
    ['no picture', '   ', false, FEED_EDIT_TEXTS.noPicture],
  ] as const)('%s: "%s"', async (_name, subject, withPicture, toast) => {
    const t = await posting();
    await t.ctrl.init();
    t.app.bus.emit('FeedEdit_SelectPet', t.data.lstOf_Pet[0]);
    t.data.str_FeedText = subject;
    if (withPicture) await t.ctrl.selectedImg([picture()]);
    expect(await t.ctrl.submitToFeed()).toBe(false);
    expect(t.toast).toHaveBeenLastCalledWith(toast);
    // Both checks come before the question, so the member is not asked to confirm a post that
    // cannot be sent.
    expect([t.ask.mock.calls.length, t.posts.length]).toEqual([0, 0]);
  });

  it('asks "發佈帖子？", then posts the subject as typed and the pet in the "json" part, the picture in "file"', async () => {
    const t = await posting();
    await ready(t, '  海灘  ');
    expect(await t.ctrl.submitToFeed()).toBe(true);
    expect(t.ask).toHaveBeenCalledWith(PUBLISH_QUESTION);
    // `ready` picks the first pet in the member's list, which is expected to be the first one in
    // the backend's state with this member code.
    const pet = community(t.backend.state).pets.find((p) => p.MemberCode === '91234567')!;
    const json = t.posts[0].json as { objClsExtFeed_vwFeedMaster: Record<string, unknown> };
    // `toEqual` on objects ignores key order, so the order of the fields is checked separately
    // through `Object.keys`.
    expect(Object.keys(json.objClsExtFeed_vwFeedMaster)).toEqual(['FeedType', 'Subject', 'Body', 'MemberCode', 'MemberChildMasterSysID']);
    expect(json.objClsExtFeed_vwFeedMaster).toEqual({ FeedType: 'HAPPYTIME', Subject: '  海灘  ', Body: null, MemberCode: '91234567', MemberChildMasterSysID: pet.SysID });
    expect(t.posts[0].file.size).toBe(2048);
    expect(t.toast).toHaveBeenLastCalledWith(FEED_EDIT_TEXTS.published, '', 'success');
    expect([t.data.step, t.events]).toEqual([1, ['FeedEdit_Publish']]);
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.community' });
    // The new post is expected at the front of the backend's feeds, with its surrounding spaces
    // still in place.
    expect(community(t.backend.state).feeds[0].Subject).toBe('  海灘  ');
  });

  it('"取消" on the question posts nothing', async () => {
    const t = await posting({ answer: false });
    await ready(t);
    expect(await t.ctrl.submitToFeed()).toBe(false);
    expect(t.posts).toEqual([]);
  });

  // A refusal by the backend and a lost connection must look the same to the member, so both rows
  // share one set of expectations.
  it.each([
    ['refused', (t: Awaited<ReturnType<typeof posting>>) => t.backend.setFault('PostFeedWithImage', { kind: 'refusal' })],
    ['failing in transport', (t: Awaited<ReturnType<typeof posting>>) => t.backend.setFault('PostFeedWithImage', { kind: 'drop' })],
  ] as const)('a post %s keeps step 2 with subject and picture, says "發佈 失敗", and the wall is not told', async (_name, fail) => {
    const t = await posting();
    await ready(t);
    fail(t);
    expect(await t.ctrl.submitToFeed()).toBe(false);
    expect(t.toast).toHaveBeenLastCalledWith(...FEED_EDIT_TEXTS.publishFailed, 'error');
    // The controller resets the step, subject and picture only after a successful result.
    // 'blob:pic-1' therefore still stands, and `go` has no calls because the member stays on the
    // screen.
    expect([t.data.step, t.data.str_FeedText, t.data.str_Pic_WaitTo_Upload, t.events, t.go.mock.calls]).toEqual([2, '今日去咗海灘', 'blob:pic-1', [], []]);
  });

  it('a second "確定發佈" while the first runs sends nothing', async () => {
    const t = await posting();
    await ready(t);
    // The first call runs up to its first await, the question, and has set `bln_Publishing` by
    // then. The second call starts after that, sees the flag and returns false at once.
    await Promise.all([t.ctrl.submitToFeed(), t.ctrl.submitToFeed()]);
    expect(t.posts).toHaveLength(1);
  });

  it("the backend refuses another member's pet", async () => {
    const t = await posting();
    await ready(t);
    const feeds = community(t.backend.state).feeds.length;
    // Swaps in a foreign pet's id behind the controller's back. The controller sends whatever id
    // the selected pet holds along with the member's own code, so the refusal has to come from the
    // backend.
    t.data.objPet_Selected!.SysID = community(t.backend.state).pets.find((p) => p.MemberCode !== '91234567')!.SysID;
    expect(await t.ctrl.submitToFeed()).toBe(false);
    expect(community(t.backend.state).feeds.length).toBe(feeds);
  });
});

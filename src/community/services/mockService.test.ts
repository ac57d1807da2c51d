/*
 * Runs the sample-data operations against the real JSON files in the public folder, through a
 * fetch stub that answers from disk instead of a server. Each test builds its own app and mock
 * with `setup`, awaits an operation and checks the outcome it resolves to. The pause before
 * completion is replaced by a recorder, so the waits can be asserted without time passing.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { testApp } from '../../frame/testing/appContext';
import { createMockService, type MockOptions } from './mockService';

/**
 * The slash at the end is needed: the mock appends `data/...` directly to its root.
 */
const ROOT = 'http://localhost:37191/';
const PUBLIC = resolve(__dirname, '../../../public');

/** The app's own files as the web root serves them; `override` replaces one file's text. */
function files(override: Record<string, string> = {}) {
  return async (input: string, _init?: RequestInit) => {
    // Without the slice the path would start with "/", and `resolve` would take it as absolute and
    // drop `PUBLIC`.
    const path = new URL(input).pathname.slice(1);
    if (path in override) return new Response(override[path], { status: 200 });
    try {
      return new Response(await readFile(resolve(PUBLIC, path), 'utf8'), { status: 200 });
    } catch {
      // Any read error becomes a 404 answer rather than a rejected fetch, which is what the
      // missing-file test relies on.
      return new Response('not found', { status: 404 });
    }
  };
}

function setup(o: { override?: Record<string, string> } & MockOptions = {}) {
  const fetch = vi.fn(files(o.override));
  const app = testApp({ fetch });
  const waits: number[] = [];
  // `...o` comes last so that a test's own `dataRoot`, `records` or `wait` replaces the defaults
  // set here.
  const mock = createMockService(app, { dataRoot: ROOT, wait: async (ms) => void waits.push(ms), ...o });
  return { app, mock, fetch, waits };
}

describe('sample data', () => {
  it('reads each file with a GET under "data/" and completes after 500 ms', async () => {
    const { mock, fetch, waits } = setup();
    const o = await mock.getCart();
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.method])).toEqual([[`${ROOT}data/Checkout/cart.json`, 'GET']]);
    expect(waits).toEqual([500]);
    // A failed outcome makes this expression `false`, so the comparison fails without a separate
    // check of `ok`.
    expect(o.ok && o.value.lstOf_Product.map((p) => p.PLU)).toEqual(['CT2111', 'DG1002']);
  });

  it('friends, hosts and posts', async () => {
    const { mock } = setup();
    const friends = await mock.getFriends();
    expect(friends.ok && friends.value.lstOf_Friend).toHaveLength(3);
    const host = await mock.getHostInfo('30003');
    expect(host.ok && host.value.obj_HostInfo?.NickName).toBe('兔兔日記');
    // "abc" converts to NaN, which equals no `SysID`; the operation still succeeds, with null as
    // its value.
    const none = await mock.getHostInfo('abc');
    expect(none.ok && none.value.obj_HostInfo).toBeNull();
    const posts = await mock.getPosts();
    expect(posts.ok && posts.value.num_PostCount).toBe(2);
    const post = await mock.getPost('P002');
    expect(post.ok && post.value.obj_Post?.Subject).toBe('兔兔最鍾意食提摩西草');
    const missing = await mock.getPost('P404');
    expect(missing.ok && missing.value.obj_Post).toBeNull();
  });

  it('pets go through the pet record and are counted', async () => {
    // The stub returns a shape the file never holds, so the equality below shows that each row
    // went through `records.pet`.
    const pet = vi.fn((row: Record<string, unknown>) => ({ built: row.ChildName }));
    const { mock } = setup({ records: { pet, feed: (r) => r } });
    const o = await mock.getMyPetList();
    expect(o.ok && o.value).toEqual({ lstOf_Pet: [{ built: '豆豆' }, { built: '旺財' }], num_PetCount: 2 });
  });

  it('feeds of one type, each given its picture records before it is built', async () => {
    // Returning the row unchanged exposes exactly what the feed builder was handed, including the
    // pictures attached beforehand.
    const feed = vi.fn((row: Record<string, unknown>) => row);
    const { mock } = setup({ records: { pet: (r) => r, feed } });
    const o = await mock.getFeedList('HAPPYTIME');
    const list = (o.ok ? o.value.lstOf_Feed : []) as Record<string, unknown>[];
    expect(list.map((f) => f.FeedCode)).toEqual(['F9001', 'F9003']);
    const pictures = list[0]!.lstOf_Picture as Record<string, unknown>[];
    expect(pictures.map((p) => [p.SysID, p.PicturePath, p.Sort])).toEqual([
      [1, 'default/images/comment/f9001-1.png', 1],
      [2, 'default/images/comment/f9001-2.png', 2],
    ]);
    const detail = await mock.getFeedDetail('F9002');
    expect(detail.ok && detail.value.obj_Feed).toMatchObject({ FeedCode: 'F9002' });
    // An entry without pictures is passed on as it is, so the key is absent rather than an empty
    // list.
    expect(detail.ok && detail.value.obj_Feed).not.toHaveProperty('lstOf_Picture');
    const none = await mock.getFeedDetail('F0');
    expect(none.ok && none.value.obj_Feed).toBeNull();
  });

  it('feed types as listed, members as member records', async () => {
    const { mock } = setup();
    const types = await mock.getFeedTypeList();
    expect(types.ok && types.value.lstOf_FeedType.map((t) => t.FeedType)).toEqual(['HAPPYTIME', 'QUESTION']);
    const members = await mock.getFollowMemberList();
    expect(members.ok && members.value.lstOf_Member[0]).toMatchObject({ MemberCode: '91234567', NickName: '豆豆媽' });
  });

  // Text that parses but is not accepted ends as `refused`; text that cannot be parsed never
  // reaches that check and ends as `transport`.
  it.each([
    ['a status that is not 200', 'data/Checkout/cart.json', '{"msgstatus":500,"lstOf_Product":[]}', 'getCart', 'refused'],
    ['a pet file whose error code is not 0', 'data/Community/pet.json', '{"errorcode":1}', 'getMyPetList', 'refused'],
    ['a pet file without an error code', 'data/Community/pet.json', '{"objLstOfPlugIntblMemberChildMaster":[]}', 'getMyPetList', 'refused'],
    ['a file that is not JSON', 'data/Community/FeedType.json', '{"msgstatus":', 'getFeedTypeList', 'transport'],
  ] as const)('%s fails instead of never completing', async (_name, path, text, op, kind) => {
    const { mock, waits } = setup({ override: { [path]: text } });
    const o = await mock[op]();
    expect(o.ok === false && o.reason.kind).toBe(kind);
    // The pause belongs to successful reads, so a failure returns at once.
    expect(waits).toEqual([]);
  });

  it('a missing file fails with the read error', async () => {
    // The files are then looked for under `nowhere/data/`, which the stub answers with 404.
    const { mock } = setup({ dataRoot: `${ROOT}nowhere/` });
    const o = await mock.getFriends();
    expect(o.ok === false && o.reason).toMatchObject({ kind: 'transport', status: 404 });
  });
});

// Sample data read from files that travel with the app under "data/". No screen uses it;
// it serves screens being drawn before their backend exists. A file whose status is not
// accepted fails the operation, so no caller is left waiting.
import { service, type AppContext } from '../../frame/context';
import type { RecordContext } from '../../frame/models/record';
import { refused, type Outcome } from '../../frame/net/outcome';
import { isRow, rowsOf, type Row } from '../../frame/net/replies';
import { tblMemberMaster } from '../../member/models/member';
import { ExtFeed_tblFeedAndPicture, ExtFeed_vwFeedMaster } from '../models/feed';
import { PlugIntblMemberChildMaster } from '../models/pet';

/** How a community row becomes its record; the pet and feed records are the community's own. */
export interface MockRecords {
  pet(row: Row, ctx: RecordContext): unknown;
  /**
   * The row already carries `lstOf_Picture` when its entry has pictures.
   */
  feed(row: Row, ctx: RecordContext): unknown;
}

const COMMUNITY_RECORDS: MockRecords = { pet: PlugIntblMemberChildMaster.build, feed: ExtFeed_vwFeedMaster.build };

export interface MockOptions {
  /** Where "data/" lies: the app's own files. */
  dataRoot?: string;
  /** The pause before each completion, in ms. */
  delayMs?: number;
  /**
   * Replaces both builders together; there is no merging with the community's own, so a caller
   * supplies `pet` and `feed`.
   */
  records?: MockRecords;
  wait?: (ms: number) => Promise<void>;
}

function appFilesRoot(app: AppContext): string {
  if (typeof document !== 'undefined' && /^(https?|capacitor):/i.test(document.baseURI)) return new URL('.', document.baseURI).href;
  return app.constant.baseUrl;
}

type Accept = (file: Row) => boolean;
/**
 * `Number` lets both 200 and "200" pass; a missing status becomes NaN and is refused.
 */
const msgstatus200: Accept = (f) => Number(f.msgstatus) === 200;
/**
 * Null and the empty string are ruled out first because `Number` turns both into 0, which would
 * pass as success.
 */
const errorcode0: Accept = (f) => f.errorcode !== undefined && f.errorcode !== null && f.errorcode !== '' && Number(f.errorcode) === 0;

export function createMockService(app: AppContext, options: MockOptions = {}) {
  const root = options.dataRoot ?? appFilesRoot(app);
  const delayMs = options.delayMs ?? 500;
  const wait = options.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const records = options.records ?? COMMUNITY_RECORDS;
  const ctx = app.records;

  // The path shared by all operations: fetch, check the body, build the value, pause, then
  // resolve. A failed fetch is handed back unchanged, and a body that is not a row or is not
  // accepted becomes `refused`, both before the pause. `make` therefore runs on accepted rows
  // alone.
  async function read<T>(file: string, accept: Accept, make: (file: Row) => T): Promise<Outcome<T>> {
    const o = await app.client.getJson(`${root}data/${file}`);
    if (!o.ok) return o;
    if (!isRow(o.value) || !accept(o.value)) return refused(o.value);
    const value = make(o.value);
    await wait(delayMs);
    return { ok: true, value };
  }

  // Pictures become records first and are put on a copy of the row, so the feed builder finds them
  // under `lstOf_Picture` and the row read from the file is not altered.
  function feedRecord(row: Row): unknown {
    const pictures = rowsOf(row, 'objLstOfExtFeed_tblFeedAndPicture');
    return records.feed(pictures.length ? { ...row, lstOf_Picture: ExtFeed_tblFeedAndPicture.list(pictures, ctx) } : row, ctx);
  }

  // Friends, host details and followed members all come from this one list in `host.json`.
  const hosts = (f: Row) => rowsOf(f, 'lstOfHost');

  return {
    getCart: () => read('Checkout/cart.json', msgstatus200, (f) => ({ lstOf_Product: rowsOf(f, 'lstOf_Product') })),

    getFriends: () => read('Community/host.json', msgstatus200, (f) => ({ lstOf_Friend: hosts(f) })),

    // The id is converted because `SysID` is compared as a number: "30003" finds the host 30003.
    // An id without a match gives null inside a successful outcome.
    getHostInfo: (id: unknown) =>
      read('Community/host.json', msgstatus200, (f) => ({ obj_HostInfo: hosts(f).find((h) => h.SysID === Number(id)) ?? null })),

    getPosts: () =>
      read('Community/post.json', msgstatus200, (f) => {
        const posts = rowsOf(f, 'lstOfPost');
        return { lstOf_Post: posts, num_PostCount: posts.length };
      }),

    // Compared strictly and without conversion, unlike the host id, so the caller passes `PostID`
    // in the type the file uses.
    getPost: (id: unknown) =>
      read('Community/post.json', msgstatus200, (f) => ({ obj_Post: rowsOf(f, 'lstOfPost').find((p) => p.PostID === id) ?? null })),

    // The pet file reports its result as `errorcode`, where 0 means success, so it needs the other
    // acceptance rule.
    getMyPetList: () =>
      read('Community/pet.json', errorcode0, (f) => {
        const pets = rowsOf(f, 'objLstOfPlugIntblMemberChildMaster').map((p) => records.pet(p, ctx));
        return { lstOf_Pet: pets, num_PetCount: pets.length };
      }),

    getFeedTypeList: () => read('Community/FeedType.json', msgstatus200, (f) => ({ lstOf_FeedType: rowsOf(f, 'lstOfFeedType') })),

    // Filtering comes before building, so no records are made for other types; an unknown type
    // gives an empty list, not a failure.
    getFeedList: (feedType: unknown) =>
      read('Community/Feed.json', msgstatus200, (f) => ({
        lstOf_Feed: rowsOf(f, 'lstOfFeed').filter((e) => e.FeedType === feedType).map(feedRecord),
      })),

    getFeedDetail: (feedCode: unknown) =>
      read('Community/Feed.json', msgstatus200, (f) => {
        const entry = rowsOf(f, 'lstOfFeed').find((e) => e.FeedCode === feedCode);
        return { obj_Feed: entry ? feedRecord(entry) : null };
      }),

    getFollowMemberList: () => read('Community/host.json', msgstatus200, (f) => ({ lstOf_Member: tblMemberMaster.list(hosts(f), ctx) })),
  };
}

/**
 * Derived from the factory, so an operation added there appears in the type without a second edit.
 */
export type MockService = ReturnType<typeof createMockService>;
export const useMockService = (app: AppContext): MockService => service(app, 'MockService', createMockService);

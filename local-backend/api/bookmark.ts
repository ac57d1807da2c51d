// Bookmarks and stock-arrival notices of each member.
import { ok, refusalFor, type Backend, type BackendState, type Body } from '../backend';
import { type ItemRow } from '../seed/products';
import { catalogProductByPLU as productByPLU } from '../seed/catalogExtra';
import { seedBookmarks, seedStockNotices, type SavedBookmark, type SavedStockNotice } from '../seed/accountExtra';
import { isoStamp } from '../seed/common';

/**
 * Lists are keyed by member code, while the two counters are shared by all members, so new ids
 * never repeat between them.
 */
interface BookmarkState {
  bookmarks: Map<string, SavedBookmark[]>;
  notices: Map<string, SavedStockNotice[]>;
  nextBookmark: number;
  nextNotice: number;
}

/**
 * Copies each row one level deep. The stock-notice update changes rows in place, and without the
 * copies that would reach the seed.
 */
const copyLists = <T extends object>(seed: Record<string, T[]>) => new Map(Object.entries(seed).map(([k, v]) => [k, v.map((x) => ({ ...x }))]));

export function bookmarkState(state: BackendState): BookmarkState {
  return (state.bookmarks ??= {
    bookmarks: copyLists(seedBookmarks),
    notices: copyLists(seedStockNotices),
    nextBookmark: 7100,
    nextNotice: 8100,
  }) as BookmarkState;
}

/** The member's bookmarked PLUs with their bookmark ids, for the product queries' bookmark marks. */
export function bookmarksOf(state: BackendState, memberCode: string): SavedBookmark[] {
  // The array is a copy, so a caller may sort or filter it freely, but its entries are the stored
  // objects and must not be changed.
  return [...(bookmarkState(state).bookmarks.get(memberCode) ?? [])];
}

type ProductBlock = Omit<ItemRow, 'blnIsBookmark' | 'BookmarkSysID'>;

/**
 * Drops the catalogue's own bookmark marks. bookmarkRow then sets the member's real bookmark id,
 * and notice rows carry no bookmark fields at all.
 */
function productBlock(p: ItemRow): ProductBlock {
  const { blnIsBookmark: _b, BookmarkSysID: _id, ...rest } = p;
  return rest;
}

/**
 * Gives null when the product is not in the catalogue; the list builders below turn null into an
 * empty array, so flatMap leaves the entry out while it stays saved.
 */
function bookmarkRow(memberCode: string, saved: SavedBookmark): Record<string, unknown> | null {
  const p = productByPLU(saved.PLU);
  if (!p) return null;
  return { ...productBlock(p), BookmarkSysID: saved.BookmarkSysID, BookmarkDate: saved.BookmarkDate, SysAtTheTimePrice: saved.SysAtTheTimePrice, MemberNo: memberCode };
}

function noticeRow(memberCode: string, saved: SavedStockNotice): Record<string, unknown> | null {
  const p = productByPLU(saved.PLU);
  if (!p) return null;
  const { CategorySysID: _c, ...block } = productBlock(p);
  return {
    ...block,
    MemberStockArrivalNoticeSysID: saved.MemberStockArrivalNoticeSysID,
    addArrivalNoticeDate: saved.addArrivalNoticeDate,
    ArrivalNoticeRemark: '',
    MemberNo: memberCode,
    Qty: saved.Qty,
    Handled: 0,
    MemberCode: memberCode,
  };
}

const SESSION_REFUSAL = '登入已過期，請重新登入';
/**
 * Anything but an array gives an empty list, and entries that are null or not objects are dropped,
 * so handlers can read fields without further checks.
 */
const rows = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((x): x is Body => !!x && typeof x === 'object') : []);

export function bookmarkApi(b: Backend): void {
  const st = () => bookmarkState(b.state);
  const bookmarkList = (code: string) => ({
    MemberItemBookmark_objLstOf: (st().bookmarks.get(code) ?? []).flatMap((s) => bookmarkRow(code, s) ?? []),
  });
  const noticeList = (code: string) => ({
    vwMemberStockArrivalNotice_objLstOf: (st().notices.get(code) ?? []).flatMap((s) => noticeRow(code, s) ?? []),
  });

  b.on('clientApi', 'MemberBookmarkIndex_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.UniqueCode)) return refusalFor('status', SESSION_REFUSAL);
    return ok(bookmarkList(String(body.MemberCode)));
  });

  b.on('clientApi', 'MemberBookmarkUpdate_Obj', 'status', (body) => {
    const code = String(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const changes = rows(body.MemberItemBookmark_objLstOf);
    if (changes.length === 0) return refusalFor('status', '沒有要更新的收藏');
    // Changes are made on a working copy that is stored only after the loop. If a later entry is
    // refused, the earlier ones are not kept either, though ids already drawn from nextBookmark
    // stay used.
    let list = [...(st().bookmarks.get(code) ?? [])];
    for (const c of changes) {
      const plu = String(c.PLU ?? '');
      const id = Number(c.BookmarkSysID);
      if (Number(c.MarkDel) === 1) {
        // A positive id picks the bookmark to remove; otherwise the PLU does. Removing something
        // that is not saved is no error.
        list = list.filter((s) => (id > 0 ? s.BookmarkSysID !== id : s.PLU !== plu));
        continue;
      }
      // Comes after the removal branch, so a bookmark can still be removed when its product is not
      // in the catalogue.
      if (!productByPLU(plu)) return refusalFor('status', '商品不存在');
      // A product already bookmarked is skipped and keeps its first date and price, so there is
      // one bookmark per PLU.
      if (list.some((s) => s.PLU === plu)) continue;
      const price = Number(c.SysAtTheTimePrice);
      // New bookmarks go to the front, so the list runs newest first. A price that is missing or
      // not a number is saved as 0.
      list.unshift({ BookmarkSysID: st().nextBookmark++, PLU: plu, BookmarkDate: isoStamp(new Date()), SysAtTheTimePrice: Number.isFinite(price) ? price : 0 });
    }
    st().bookmarks.set(code, list);
    return ok(bookmarkList(code));
  });

  b.on('clientApi', 'getMemberStockArrivalNotice_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.UniqueCode)) return refusalFor('status', SESSION_REFUSAL);
    return ok(noticeList(String(body.MemberCode)));
  });

  b.on('clientApi', 'MemberStockArrivalNoticeUpdate_Obj', 'status', (body) => {
    const code = String(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    // Only the first entry of the list is used. With an empty list item is undefined, Qty becomes
    // NaN and the check below refuses the request.
    const [item] = rows(body.vwMemberStockArrivalNotice_objLstOf);
    const plu = String(item?.PLU ?? '');
    const qty = Number(item?.Qty);
    if (!productByPLU(plu) || !Number.isInteger(qty) || qty <= 0) return refusalFor('status', '資料有誤');
    const list = [...(st().notices.get(code) ?? [])];
    const found = list.find((n) => n.PLU === plu);
    // A second notice for the same product only changes the quantity; its id, date and place in
    // the list stay. The object found is the stored one, so this write takes effect at once.
    if (found) found.Qty = qty;
    else list.unshift({ MemberStockArrivalNoticeSysID: st().nextNotice++, PLU: plu, Qty: qty, addArrivalNoticeDate: isoStamp(new Date()) });
    st().notices.set(code, list);
    return ok(noticeList(code));
  });
}

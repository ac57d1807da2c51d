// The product detail's queries: the product with everything its page shows, the price a
// quantity gets, and the guess-you-like suggestions.
import { service, type AppContext } from '../../frame/context';
import type { RecordContext } from '../../frame/models/record';
import { ALL_ROWS } from '../../frame/net/paging';
import { partOf, rowsOf, type Row } from '../../frame/net/replies';
import { guarded, type Outcome } from '../../frame/net/outcome';
import { post } from '../../frame/net/endpoints';
import { CATALOG } from './endpoints';
import { toNumber } from '../../frame/util/helpers';
import { clsDesciRelatedPromotion, type DetailItemTag, type DetailVariant } from '../models/detail';
import { Ext_tblKOLEventList } from '../models/kolEvent';
import { setProductPicture, tblCategory, tblItemAndPicture, vwItemAndGroupingWithDesciAndShop, vwItemMasterInPreview } from '../models/product';
import { sessionFields } from './listConditions';

/** Everything the detail page shows of one product. */
export interface ProductDetail {
  lstOf_Product: vwItemMasterInPreview[];
  lstOf_Child: DetailVariant[];
  obj_Product_Parent: vwItemMasterInPreview | null;
  lstOfPicture: tblItemAndPicture[];
  lstOf_Pic_MAIN: tblItemAndPicture[];
  lstOf_Pic_PREVIEW: tblItemAndPicture[];
  lstOf_Pic_DESCI: tblItemAndPicture[];
  lstOf_Attr: vwItemAndGroupingWithDesciAndShop[];
  lstOf_Promotion: clsDesciRelatedPromotion[];
  lstOf_ItemTag: DetailItemTag[];
  lstOf_Category: tblCategory[];
  bln_HasChild: boolean;
  int_BookmarkSysID: number;
  bln_HasKOLEvent: boolean;
  obj_KOLEvent: Ext_tblKOLEventList | null;
}

export interface PriceWithQty {
  dec_MatchPrice: number;
  dec_TotalPrice: number;
  dec_LessAmount: number;
  str_MatchPromotionCode: string;
}

export interface GuessYouLikeResult {
  lstOf_GuessYouLike: vwItemMasterInPreview[];
  str_Result: 'success' | 'no_memeber_plu';
  intTotalRecord: number;
}

// The PLU of an address travels inside the backend's query; only a plain product code goes.
const PLAIN_PLU = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;
export const isPlainPlu = (plu: unknown): plu is string => typeof plu === 'string' && PLAIN_PLU.test(plu);

const isSet = (v: unknown) => v === true || v === 'true' || toNumber(v) === 1;

export function emptyDetail(): ProductDetail {
  return {
    lstOf_Product: [],
    lstOf_Child: [],
    obj_Product_Parent: null,
    lstOfPicture: [],
    lstOf_Pic_MAIN: [],
    lstOf_Pic_PREVIEW: [],
    lstOf_Pic_DESCI: [],
    lstOf_Attr: [],
    lstOf_Promotion: [],
    lstOf_ItemTag: [],
    lstOf_Category: [],
    bln_HasChild: false,
    int_BookmarkSysID: -1,
    bln_HasKOLEvent: false,
    obj_KOLEvent: null,
  };
}

/** A variant's label: the value of each of its attribute rows, in reply order, each followed by a blank. */
export function attributesLabel(attrs: readonly vwItemAndGroupingWithDesciAndShop[], childPlu: string): string {
  return attrs
    .filter((a) => a.ChildPLU === childPlu)
    .map((a) => `${a.AttributeDesciLang1} `)
    .join('');
}

/** The `data` of a "DesciIndex_Obj" reply as the detail's result. */
export function parseDetail(data: unknown, ctx: RecordContext): ProductDetail {
  const out = emptyDetail();

  for (const row of rowsOf(data, 'ItemAndPic_objLstOf')) {
    out.lstOfPicture.push(tblItemAndPicture.build(row, ctx));
    const type = row.PictureType;
    if (type === 'MAIN') out.lstOf_Pic_MAIN.push(tblItemAndPicture.build(row, ctx));
    else if (type === 'PREVIEW') out.lstOf_Pic_PREVIEW.push(tblItemAndPicture.build(row, ctx));
    else if (type === 'DESCI') out.lstOf_Pic_DESCI.push(tblItemAndPicture.build(row, ctx));
  }

  out.lstOf_Attr = vwItemAndGroupingWithDesciAndShop.list(rowsOf(data, 'ItemGroupAttrs_objLstOf'), ctx);

  for (const row of rowsOf(data, 'Itemmas_objLstOf')) {
    const product = vwItemMasterInPreview.build(row, ctx);
    out.lstOf_Product.push(product);
    const kind = toNumber(product.IsParent);
    if (kind === 0) {
      const own = out.lstOf_Pic_MAIN.filter((p) => p.PLU === product.PLU).at(-1);
      if (own) setProductPicture(product, own.PicturePath, ctx);
      out.lstOf_Child.push(Object.assign(product, { bln_Select: false }));
    } else if (kind === 1) {
      out.obj_Product_Parent = product;
      out.int_BookmarkSysID = isSet(product.blnIsBookmark) ? toNumber(product.BookmarkSysID) : -1;
    }
  }
  for (const child of out.lstOf_Child) child.str_Attributes = attributesLabel(out.lstOf_Attr, child.PLU);

  out.lstOf_ItemTag = rowsOf(data, 'objLstOfvwItemAndItemTag');
  out.lstOf_Category = tblCategory.list(rowsOf(data, 'Category_objLstOf'), ctx);

  const index = partOf(data, 'objClsDesciIndex');
  if (index) {
    out.bln_HasChild = toNumber(index.isMulti) === 1;
    const parent = out.obj_Product_Parent;
    if (parent) {
      // Amounts are numbers before anyone compares or adds them.
      parent.RetailFrom = toNumber(index.RetailFrom);
      parent.RetailTo = toNumber(index.RetailTo);
      parent.PromFrom = toNumber(index.PromFrom);
      parent.PromTo = toNumber(index.PromTo);
    }
    out.lstOf_Promotion = clsDesciRelatedPromotion.list(rowsOf(index, 'objLstOfclsDesciRelatedPromotion'), ctx);
    const first = rowsOf(index, 'objLstOfExt_tblKOLEventList')[0];
    if (first) {
      out.bln_HasKOLEvent = true;
      out.obj_KOLEvent = Ext_tblKOLEventList.build(first, ctx);
    }
  }
  return out;
}

/** The price reply's `data` as the dialog's price: the promotion's unit price when one matched. */
export function parsePrice(data: unknown): PriceWithQty {
  const d = (data && typeof data === 'object' ? data : {}) as Row;
  const code = typeof d.MatchPromotionCode === 'string' ? d.MatchPromotionCode : d.MatchPromotionCode == null ? '' : String(d.MatchPromotionCode);
  return {
    dec_MatchPrice: toNumber(code !== '' ? d.MatchPromotionPrice : d.NormalPrice),
    dec_TotalPrice: toNumber(d.TotalPriceInclTax),
    dec_LessAmount: toNumber(d.LessPrice),
    str_MatchPromotionCode: code,
  };
}

export function createDetailService(app: AppContext) {
  const { records } = app;

  return {
    /**
     * The product of a PLU (a parent's or a variant's) with its pictures, variants, tags,
     * categories, price ranges, promotions and influencer event. Member code and token go
     * together or not at all; `referrer` is the page that led to the app.
     */
    async getProductDetail(plu: string, memberCode: string, uniqueCode: string, referrer: string): Promise<Outcome<ProductDetail>> {
      return guarded(async () => {
        // A code that no product can have is not asked for: the product is simply not found.
        if (!isPlainPlu(plu)) return { ok: true, value: emptyDetail() };
        const body = {
          PagingControl: {
            CurrentPage: 1,
            TotalItemCount: 0,
            PageSize: ALL_ROWS,
            PageSlide: 5,
            SearchCond_1: '*',
            SearchCond_2: plu,
            OrderBy_1: ' SysID',
            InitLoad: false,
            SearchCond_10_value: referrer ?? '',
          },
          ...sessionFields(memberCode, uniqueCode),
          ShopCode: '*',
        };
        return post(app, CATALOG.DesciIndex_Obj, body, { done: (reply) => parseDetail(reply.data, records) });
      });
    },

    /** The backend's price for a quantity of one product. */
    async getPriceWithQty(plu: string, quantity: unknown, memberCode: string, uniqueCode: string): Promise<Outcome<PriceWithQty>> {
      const body = {
        PagingControl: { SearchCond_1: '*', SearchCond_2: plu, SearchCond_3: toNumber(quantity) },
        ...sessionFields(memberCode, uniqueCode),
        ShopCode: '*',
      };
      return post(app, CATALOG.GetItemPriceWithQty_Obj, body, { done: (reply) => parsePrice(reply.data) });
    },

    /**
     * Suggestions for a product (`plu`) or for the member (`memberCode`). The reply is a bare
     * list; the code 406 means there was nothing to suggest for. A member's own request also
     * carries the token, so the backend can tell who asks.
     */
    async getGuessYouLike(memberCode: string, plu: string, pageSize?: number, pageNo?: number): Promise<Outcome<GuessYouLikeResult>> {
      const fields = {
        MemberCode: memberCode ?? '',
        PLU: plu ? plu : '',
        GetPageSize: pageSize ? pageSize : 5,
        GetPageNo: pageNo ? pageNo : 1,
      };
      return post<GuessYouLikeResult>(app, CATALOG.GuessYouLike, fields, {
        done: (reply) => ({ lstOf_GuessYouLike: vwItemMasterInPreview.list(rowsOf(reply, 'objLstOfvwItemMasterInPreview'), records), str_Result: 'success', intTotalRecord: 0 }),
        refusal: (reply) => (toNumber(reply.errorcode) === 406 && reply.errorcode !== '' ? { lstOf_GuessYouLike: [], str_Result: 'no_memeber_plu', intTotalRecord: 0 } : undefined),
      });
    },
  };
}

export type DetailService = ReturnType<typeof createDetailService>;
export const detailService = (app: AppContext): DetailService => service(app, 'DetailService', createDetailService);

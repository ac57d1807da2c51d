// Which seed row a picture path belongs to, so that the picture can be drawn of it: each
// product's packshot from its own row, and banners, categories, brands, shops, members,
// pets, posts, coupons and campaigns from theirs. Paths no row names keep the plain drawing.
import * as seedModules from './seed/index';
import * as campaigns from './seed/campaigns';
import * as coupons from './seed/coupons';
import * as events from './seed/events';
import * as community from './seed/community';
import * as delivery from './seed/delivery';
import * as checkout from './seed/checkout';
import * as contentExtra from './seed/contentExtra';
import * as catalogExtra from './seed/catalogExtra';
import { brandByCode, categoryBySysID } from './seed/catalog';
import { products } from './seed/products';
import { catalogProductByPLU as productByPLU } from './seed/catalogExtra';
import {
  bannerSvg,
  campaignSvg,
  cardSvg,
  categorySvg,
  couponBackgroundSvg,
  couponSvg,
  logoSvg,
  packKindOf,
  packshotSvg,
  petSvg,
  postSvg,
  shopSvg,
} from './packshots';

type Row = Record<string, unknown>;

// The app asks for this file when a coupon style names no background (its spelling is the server's).
const DEFAULT_COUPON_BACKGROUND = 'coupon/coupon-bg-defalut.jpg';
const PAYMENT_MARKS: Record<string, string> = { paypal: 'PayPal', mpay: 'MPay', visa: 'VISA', master: 'Master', octopus: '八達通' };
const PICTURE = /\.(png|jpe?g)$/i;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const first = (row: Row, keys: string[]) => keys.map((k) => text(row[k])).find((t) => t !== '') ?? '';

/** The pack size in a product's name: "1.5kg", "85g", "500ml", "6L", "30包", "(大)"… */
export function sizeOf(name: string): string {
  const m = /(\d+(?:\.\d+)?\s?(?:kg|g|ml|L|包|卷|入)(?:\s?x\s?\d+)?)|(\((?:大|中|小|[SML]|XL)\))/i.exec(name);
  return m ? (m[1] ?? m[2] ?? '').replace(/\s+/g, '') : '';
}

/** A product's name without its brand's word in front. */
function shortName(name: string, brandWord: string): string {
  const n = brandWord && name.startsWith(brandWord) ? name.slice(brandWord.length) : name;
  return n.replace(sizeOf(name), '').replace(/\s+/g, ' ').trim() || n.trim();
}

function productPicture(plu: string): string | null {
  const row = productByPLU(plu);
  if (!row) return null;
  const brand = brandByCode(row.BrandCode);
  const brandWord = brand?.BrandNameLang1 ?? row.BrandNameLang1;
  const cat = categoryBySysID(row.CategorySysID);
  return packshotSvg({
    kind: packKindOf(row.ItemNameLang1, cat?.ParentSysID && cat.ParentSysID > 0 ? cat.SysID : row.CategorySysID),
    brand: brandWord,
    name: shortName(row.ItemNameLang1, brandWord),
    size: sizeOf(row.ItemNameLang1),
    colourSeed: row.BrandCode,
  });
}

let pets: { types: Map<number, string>; feedPet: Map<number, number> } | null = null;

/** The kind of animal a pet, a post or a reply is about. */
function petTypeOf(row: Row): string {
  if (typeof row.ChildTypeCode === 'string') return row.ChildTypeCode;
  if (!pets) {
    const seed = community.makeCommunitySeed();
    pets = { types: new Map(seed.pets.map((p) => [p.SysID, p.ChildTypeCode])), feedPet: new Map(seed.feeds.map((f) => [f.SysID, f.PetSysID])) };
  }
  const pet = row.PetSysID ?? pets.feedPet.get(Number(row.FeedSysID));
  return pets.types.get(Number(pet)) ?? '';
}

/** Draws the picture of a path from the row that names it. */
function drawFor(path: string, row: Row): string {
  const title = first(row, ['ItemNameLang1', 'prodDesci', 'CouponGroupDesci', 'BargainEventName', 'EventName', 'Subject', 'ChildName', 'NickName', 'ShopNameLang1', 'BrandNameLang1', 'CategoryDescriptionLang1', 'CategoryNameLang1', 'BannerName', 'BannerDesci', 'ShowExtDesci', 'FriendshipLinkDesci', 'Title', 'TitleAttribute', 'AltAttribute', 'Name', 'name', 'zh', 'Desci']);
  const lower = path.toLowerCase();
  if (/\/brand\/|-logo\./.test(lower)) return logoSvg(first(row, ['BrandNameLang1', 'BrandNameLang2']) || title, path);
  if (/banner|friendship/.test(lower)) return bannerSvg(title || '寵物新春好物', first(row, ['BannerDesci', 'SubTitle', 'Desci']) || '立即選購', path);
  if (/category/.test(lower)) return categorySvg(title || '寵物', path);
  if (/\/shop|shopfront|logo/.test(lower) && row.ShopNameLang1) return shopSvg(text(row.ShopNameLang1), path);
  if (/feedimages|\/feed\/|\/comment\//.test(lower)) return postSvg(first(row, ['Subject', 'ResponseMsg']) || title, petTypeOf(row), path);
  if (/\/child\/|\/member\/|avatar|\/pet/.test(lower)) return petSvg(title, petTypeOf(row), path);
  if (/coupon/.test(lower)) return couponSvg(title || '優惠券', path);
  if (/bargain|team|campaign|promotion/.test(lower)) return campaignSvg(title, path);
  return cardSvg(title || '寵物好物', path);
}

function* rowsIn(value: unknown, depth = 0): Generator<Row> {
  if (depth > 5 || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const v of value) yield* rowsIn(v, depth + 1);
    return;
  }
  const row = value as Row;
  yield row;
  for (const v of Object.values(row)) if (v && typeof v === 'object') yield* rowsIn(v, depth + 1);
}

/** Every exported list of a seed module, and what its argument-free builders return. */
function* seedValues(): Generator<unknown> {
  // The partners of each event come from a builder that takes the event's code.
  for (const m of events.eventMasters()) yield events.eventDetails(String(m.ExtEventCode));
  for (const mod of [seedModules, campaigns, coupons, events, community, delivery, checkout, contentExtra, catalogExtra] as Record<string, unknown>[]) {
    for (const v of Object.values(mod)) {
      if (Array.isArray(v)) yield v;
      else if (typeof v === 'function' && v.length === 0) {
        try {
          yield (v as () => unknown)();
        } catch {
          // A builder that needs more than the clock is not a list of rows.
        }
      }
    }
  }
}

let index: Map<string, Row> | null = null;

/** The row that first names each picture path of the seed. */
export function pictureIndex(): Map<string, Row> {
  if (index) return index;
  index = new Map();
  for (const value of seedValues()) {
    for (const row of rowsIn(value)) {
      for (const v of Object.values(row)) {
        if (typeof v === 'string' && PICTURE.test(v) && !index.has(v)) index.set(v, row);
        if (Array.isArray(v)) for (const p of v) if (typeof p === 'string' && PICTURE.test(p) && !index.has(p)) index.set(p, row);
      }
    }
  }
  return index;
}

/** The drawn picture of a seed path as SVG text, or null when no seed row names it. */
export function seedPictureSvg(path: string): string | null {
  const product = /product\/(?:desci\/|detail\/|feeding\/|preview\/)?([A-Z]{2}\d{4}(?:-[A-Za-z0-9]+)?)(?:_\d+)?\.(?:png|jpe?g)$/.exec(path);
  if (product) {
    const drawn = productPicture(product[1]!);
    if (drawn) return drawn;
  }
  if (path.endsWith(DEFAULT_COUPON_BACKGROUND)) return couponBackgroundSvg(path);
  // The payment-method file names its marks by the method's own name.
  const payment = /\/payment\/(?:support-)?([a-z]+)\.png$/i.exec(path);
  if (payment) return logoSvg(PAYMENT_MARKS[payment[1]!.toLowerCase()] ?? payment[1]!, path);
  const row = pictureIndex().get(path);
  return row ? drawFor(path, row) : null;
}

/** The seed's products, for the drawer's tests. */
export const seededProducts = () => products;

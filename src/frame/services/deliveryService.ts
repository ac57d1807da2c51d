// The shop operations of the delivery service and the current shop's life.
import type { AppContext } from '../context';
import { makePagingControl, ALL_ROWS } from '../net/paging';
import { rowsOf, isRow, type Row } from '../net/replies';
import { post } from '../net/endpoints';
import { FRAME } from './endpoints';
import { guarded, type Outcome } from '../net/outcome';
import { isCharityRecipient, tblLocationMaster, tblRegionMaster, tblShopMaster } from '../models/shop';

/** Stored key of the current shop. */
export const DEFAULT_SHOP_KEY = 'DefaultShop';

export interface ShopLists {
  lstOf_Region: tblRegionMaster[];
  lstOf_Location: tblLocationMaster[];
  lstOf_Shop: tblShopMaster[];
}

const shopListBody = () => ({ PagingControl: makePagingControl({ PageSize: ALL_ROWS, OrderBy_1: ' SysID' }) });

/** The districts that some shop row names (charity recipients too), first row of each code, in shop order. */
function locationsOfShops(shopRows: Row[], locationRows: Row[]): Row[] {
  const seen = new Set<unknown>();
  const out: Row[] = [];
  for (const shop of shopRows) {
    for (const loc of locationRows) {
      if (loc.LocationCode !== shop.LocationCode || seen.has(loc.LocationCode)) continue;
      seen.add(loc.LocationCode);
      out.push(loc);
    }
  }
  return out;
}

/** The three lists of the shop table as the reply holds them (shops, districts and charities alike). */
export async function fetchShopTable(app: AppContext): Promise<Outcome<{ regions: Row[]; locations: Row[]; shops: Row[] }>> {
  return post(app, FRAME.ShopListIndex_Obj, shopListBody(), {
    done: (reply) => ({
      regions: rowsOf(reply.data, 'RegionMaster_objLstOf'),
      locations: rowsOf(reply.data, 'LocationMaster_objLstOf'),
      shops: rowsOf(reply.data, 'ShopMaster_objLstOf'),
    }),
  });
}

export function createDeliveryService(app: AppContext) {
  const { records, root, platform } = app;

  function setCurrent(shop: tblShopMaster): void {
    root.DefaultShop = shop;
  }

  return {
    async getShopList(): Promise<Outcome<ShopLists>> {
      return guarded(async () => {
        const o = await fetchShopTable(app);
        if (!o.ok) return o;
        const { regions, locations, shops } = o.value;
        return {
          ok: true,
          value: {
            lstOf_Region: tblRegionMaster.list(regions, records),
            lstOf_Location: tblLocationMaster.list(locationsOfShops(shops, locations), records),
            lstOf_Shop: tblShopMaster.list(shops.filter((s) => !isCharityRecipient(s)), records),
          },
        };
      });
    },

    /**
     * The shop of a code (the last row that has it), or null. A charity recipient's row is
     * no shop a member can be bound to or pick up from, so it is not found here.
     */
    async getShopInfo(shopCode: string): Promise<Outcome<{ obj_Shop: tblShopMaster | null }>> {
      return guarded(async () => {
        const o = await fetchShopTable(app);
        if (!o.ok) return o;
        const row = o.value.shops.filter((s) => s.ShopCode === shopCode && !isCharityRecipient(s)).at(-1);
        return { ok: true, value: { obj_Shop: row ? tblShopMaster.build(row, records) : null } };
      });
    },

    /** The member's own shop: the last row marked `DefaultShop` 1, or null. */
    async getDefaultShop(MemberCode: string, UniqueCode: string): Promise<Outcome<{ obj_Shop: tblShopMaster | null }>> {
      return post(app, FRAME.MemberRelateShopIndex_Obj, { MemberCode, UniqueCode }, {
        done: (reply) => {
          const row = rowsOf(reply.data).filter((r) => Number(r.DefaultShop) === 1).at(-1);
          return { obj_Shop: row ? tblShopMaster.build(row, records) : null };
        },
      });
    },

    /** Makes a shop the current one and stores it; a null shop (or a charity recipient) changes nothing. */
    cacheDefaultShop(shop: tblShopMaster | null | undefined): void {
      if (!shop || isCharityRecipient(shop)) return;
      void platform.storage.set(DEFAULT_SHOP_KEY, JSON.stringify(shop));
      setCurrent(shop);
    },

    /**
     * Restores the stored current shop. A stored value that cannot be read counts as none;
     * with none stored the root field is left as it is.
     */
    async checkDefaultShop(): Promise<tblShopMaster | null> {
      let text: string | null = null;
      try {
        text = await platform.storage.get(DEFAULT_SHOP_KEY);
      } catch {
        text = null;
      }
      if (!text) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return null;
      }
      if (!isRow(parsed) || typeof parsed.ShopCode !== 'string' || parsed.ShopCode === '' || isCharityRecipient(parsed)) return null;
      const shop = tblShopMaster.build(parsed, records);
      setCurrent(shop);
      return shop;
    },
  };
}

export type DeliveryService = ReturnType<typeof createDeliveryService>;

/** A shop picked in the chooser: current until the app ends or another setter runs, never stored. */
export function chooseShop(app: AppContext, shop: tblShopMaster): void {
  app.root.DefaultShop = tblShopMaster.build(shop, app.records);
}

// The shop table and the member's related shops.
import { ok, refusalFor, type Backend } from '../backend';
import { locations, regions, shops } from '../seed/shops';
import { memberShopRows } from '../seed/shopExtra';

export function shopsApi(b: Backend): void {
  // Seed rows are spread into new objects, so setting a top-level field on a returned row leaves
  // the seed tables unchanged.
  b.on('clientApi', 'ShopListIndex_Obj', 'status', () =>
    ok({
      RegionMaster_objLstOf: regions.map((r) => ({ ...r })),
      ShopMaster_objLstOf: shops.map((s) => ({ ...s })),
      LocationMaster_objLstOf: locations.map((l) => ({ ...l })),
    }),
  );

  b.on('clientApi', 'MemberRelateShopIndex_Obj', 'status', (body) => {
    // The session is checked before any rows are looked up; isSession also rejects a MemberCode
    // that is not a string.
    if (!b.isSession(body.MemberCode, body.UniqueCode)) return refusalFor('status', '登入已過期，請重新登入');
    return ok(memberShopRows(String(body.MemberCode)));
  });
}

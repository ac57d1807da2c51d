// The shop chooser: a region, then one of its districts, then one of its shops. A shop
// picked here becomes the current shop for this run of the app only.
import { computed, reactive, watch, type WatchStopHandle } from 'vue';
import type { AppContext } from '../context';
import { service } from '../context';
import type { tblLocationMaster, tblRegionMaster, tblShopMaster } from '../models/shop';
import { chooseShop, createDeliveryService } from '../services/deliveryService';

/**
 * Sorts a copy, since sort works in place, and compares as numbers: "9" comes before "10", which
 * text order would reverse. Rows with equal Sort keep their order.
 */
const bySort = <T extends { Sort: unknown }>(rows: T[]): T[] => [...rows].sort((a, b) => Number(a.Sort) - Number(b.Sort));

export function createShopSelect(app: AppContext) {
  const delivery = service(app, 'DeliveryService', createDeliveryService);
  // In step 1 a district is chosen, in step 2 a shop; blnShowShop puts the details of selShop in
  // place of that list.
  const state = reactive({
    lstOf_Region: [] as tblRegionMaster[],
    lstOf_Location: [] as tblLocationMaster[],
    lstOf_Shop: [] as tblShopMaster[],
    selRegion: null as tblRegionMaster | null,
    selLocation: null as tblLocationMaster | null,
    selShop: null as tblShopMaster | null,
    step: 1 as 1 | 2,
    blnShowShop: false,
  });
  // Cleared by dispose and read by load after its await, so a late reply cannot fill a chooser
  // that is gone.
  let alive = true;

  // Recomputed from the chosen region and the loaded rows; without a region it is empty instead of
  // showing the districts of all regions.
  const locations = computed(() => {
    const code = state.selRegion?.RegionCode;
    return code === undefined ? [] : bySort(state.lstOf_Location.filter((l) => l.RegionCode === code));
  });
  const shops = computed(() => {
    const code = state.selLocation?.LocationCode;
    return code === undefined ? [] : bySort(state.lstOf_Shop.filter((s) => s.LocationCode === code));
  });

  // Runs at once, so a shop that is already current opens the chooser on its details, and again
  // when DefaultShop is replaced by another object. It is not a deep watch: a change inside the
  // same shop object does not trigger it. Null and undefined both lead back to the list.
  const stopWatch: WatchStopHandle = watch(
    () => app.root.DefaultShop,
    (shop) => {
      state.selShop = (shop as tblShopMaster | null) ?? null;
      state.blnShowShop = shop != null;
    },
    { immediate: true },
  );

  async function load(): Promise<void> {
    const o = await delivery.getShopList();
    // A failed load leaves the chooser empty and says nothing.
    if (!alive || !o.ok) return;
    state.lstOf_Region = o.value.lstOf_Region;
    state.lstOf_Location = o.value.lstOf_Location;
    state.lstOf_Shop = o.value.lstOf_Shop;
    // The first region in the order the service gives; regions are not sorted by Sort here.
    state.selRegion = o.value.lstOf_Region[0] ?? null;
  }

  return {
    state,
    locations,
    shops,
    load,
    locationButtonText: computed(() => state.selLocation?.LocationDesciLang1 || '請選擇'),
    // Compares codes, because the current shop may be a different object from the list's row.
    isSelectedShop: (shop: tblShopMaster) => state.selShop?.ShopCode === shop.ShopCode,
    // Compares identity, so the region passed in has to come from state.lstOf_Region.
    isSelectedRegion: (region: tblRegionMaster) => state.selRegion === region,
    // A district belongs to one region, so the old choice is dropped along with the step that
    // listed its shops.
    tapRegion(region: tblRegionMaster): void {
      state.selRegion = region;
      state.selLocation = null;
      state.step = 1;
    },
    tapLocationButton(): void {
      state.selLocation = null;
      state.step = 1;
    },
    tapLocation(location: tblLocationMaster): void {
      state.selLocation = location;
      state.step = 2;
    },
    // The details show at once; chooseShop then changes the current shop, and the watcher sets
    // selShop from it in a later flush.
    tapShop(shop: tblShopMaster): void {
      state.selShop = shop;
      state.blnShowShop = true;
      chooseShop(app, shop);
    },
    /** "更換店舖": back to the districts; the current shop stays as it is. */
    changeShop(): void {
      state.blnShowShop = false;
      state.selLocation = null;
      state.step = 1;
    },
    dispose(): void {
      alive = false;
      stopWatch();
    },
  };
}

export type ShopSelect = ReturnType<typeof createShopSelect>;

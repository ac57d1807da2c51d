// The pick-up shop of a "PICK" order: chosen by region, district and shop; the member's
// current shop is taken in advance where it takes pick-up orders.
import { effectScope, reactive } from 'vue';
import { service, type AppContext } from '../../frame/context';
import { createDeliveryService } from '../../frame/services/deliveryService';
import { tblShopMaster, type tblLocationMaster, type tblRegionMaster } from '../../frame/models/shop';
import { useUtil } from '../../frame/ui/utilService';
import type { PageInitView } from '../models/delivery';
import { whenPageReady } from './pageReady';

export const PICK_SHOP_TEXTS = {
  notPickUp: ' 暫不支持店取',
  shopNotPickUp: '本店舖暫不支持店取，請選用其他店舖',
  title: '選擇店舖',
  row: '提貨店舖',
  cover: '暫不支持店取',
} as const;

/**
 * Only the exact value 'Y' rules a shop out; an absent or different value leaves it open to
 * pick-up.
 */
const takesNoPickUp = (shop: { SettingValue08?: unknown }) => shop.SettingValue08 === 'Y';

export interface PickShopProps {
  pageInit: PageInitView | null;
  selectedShop: tblShopMaster | null;
}

/**
 * The chosen shop itself lives with the caller: it comes in by props.selectedShop and changes go
 * out by setShop, while data holds the lists and the dialog's path.
 */
export function createPickShop(app: AppContext, props: PickShopProps, setShop: (shop: tblShopMaster) => void) {
  const util = useUtil(app);
  const data = reactive({
    step: 1 as 1 | 2 | 3,
    lstOf_Region: [] as tblRegionMaster[],
    lstOf_Location: [] as tblLocationMaster[],
    lstOf_Shop: [] as tblShopMaster[],
    initStatus: '' as '' | 'done' | 'error',
    selectedRegion: null as tblRegionMaster | null,
    selectedLocation: null as tblLocationMaster | null,
    bln_Show: false,
  });
  let alive = true;
  // Kept so that open can repeat a failed load with the same reading.
  let lastInit: PageInitView | null = null;

  async function init(p: PageInitView): Promise<void> {
    lastInit = p;
    data.initStatus = '';
    const o = await service(app, 'DeliveryService', createDeliveryService).getShopList();
    if (!alive) return;
    if (!o.ok) {
      data.initStatus = 'error';
      return;
    }
    let { lstOf_Region: regions, lstOf_Location: locations, lstOf_Shop: shops } = o.value;
    // "S01, S02," becomes ["S01", "S02"]: entries are trimmed and blanks dropped. A setting that
    // is not text, or has no entries, restricts nothing.
    const only = typeof p.extSetting?.ExtSetting02 === 'string' ? p.extSetting.ExtSetting02.split(',').map((s) => s.trim()).filter(Boolean) : [];
    if (only.length) {
      // A code matches as a whole entry of the list, so "S01" never lets "S010" in.
      shops = shops.filter((s) => only.includes(s.ShopCode));
      // Works on the shops already filtered, so no district or region is offered that would lead
      // to an empty shop list.
      locations = locations.filter((l) => shops.some((s) => s.LocationCode === l.LocationCode));
      regions = regions.filter((r) => shops.some((s) => s.RegionCode === r.RegionCode));
    }
    // The shops are copied because bln_Select is written on them later.
    Object.assign(data, { lstOf_Region: regions, lstOf_Location: locations, lstOf_Shop: shops.map((s) => ({ ...s, bln_Select: false })) });
    const current = app.root.DefaultShop;
    // The current shop is taken only when the reading has no extSetting at all, and only if it is
    // in the loaded list. The listed entry decides whether it takes pick-up orders; a refusal is
    // told by a toast and leaves the choice alone.
    if (!p.extSetting && current && typeof current.ShopCode === 'string') {
      const listed = data.lstOf_Shop.find((s) => s.ShopCode === current.ShopCode);
      if (listed && takesNoPickUp(listed)) util.toast(`${listed.ShopNameLang1}${PICK_SHOP_TEXTS.notPickUp}`, '', 'info', 'manual');
      else if (listed) setShop(tblShopMaster.build(current, app.records));
    }
    data.initStatus = 'done';
  }

  function open(): void {
    // A shop list that failed is asked for again by the next tap.
    if (data.initStatus === 'error' && lastInit) void init(lastInit);
    // Each opening starts again at the region step; the shop chosen before is not touched. After a
    // failure the dialog opens at once while the list is still being fetched.
    data.step = 1;
    data.selectedRegion = null;
    data.selectedLocation = null;
    data.bln_Show = true;
  }

  const scope = effectScope();
  scope.run(() => {
    whenPageReady(() => props.pageInit, (p) => void init(p));
  });
  const offEvent = app.bus.on('Checkout_PickShop_ShowModal', open);

  return {
    data,
    open,
    locations: () => data.lstOf_Location.filter((l) => l.RegionCode === data.selectedRegion?.RegionCode),
    // District and region must both match, so a district code that occurs under two regions does
    // not mix their shops.
    shops: () => data.lstOf_Shop.filter((s) => s.LocationCode === data.selectedLocation?.LocationCode && s.RegionCode === data.selectedRegion?.RegionCode),
    /** The path of the sub-header from step 2 on. */
    path: () => [data.selectedRegion?.RegionDesciLang1, data.selectedLocation?.LocationDesciLang1].filter(Boolean).join(' > '),
    // Compares with the caller's shop and not with bln_Select, so a shop taken in advance by init
    // shows as chosen too, although its mark was never set.
    isChosen: (shop: tblShopMaster) => props.selectedShop?.ShopCode === shop.ShopCode,
    takesNoPickUp,
    chooseRegion(region: tblRegionMaster): void {
      data.selectedRegion = region;
      data.step = 2;
    },
    chooseLocation(location: tblLocationMaster): void {
      data.selectedLocation = location;
      data.step = 3;
    },
    // From the shops it returns to the districts of the same region; from any other step it
    // returns to the regions with nothing selected.
    back(): void {
      if (data.step === 3) {
        data.selectedLocation = null;
        data.step = 2;
      } else {
        data.selectedRegion = null;
        data.selectedLocation = null;
        data.step = 1;
      }
    },
    // A refused shop leaves the dialog open and the earlier choice in place, since the return
    // comes before any mark or setShop.
    chooseShop(shop: tblShopMaster): void {
      if (takesNoPickUp(shop)) return void util.toast(PICK_SHOP_TEXTS.shopNotPickUp);
      for (const s of data.lstOf_Shop) s.bln_Select = s.ShopCode === shop.ShopCode;
      setShop(shop);
      data.bln_Show = false;
    },
    close: () => (data.bln_Show = false),
    dispose(): void {
      // Makes init drop a shop list that arrives later, so setShop is not called for a section
      // that is gone.
      alive = false;
      offEvent();
      scope.stop();
    },
  };
}

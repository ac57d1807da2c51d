// The shop page: one shop of the shop table, found by the code in its address.
import { reactive } from 'vue';
import type { AppContext } from '../context';
import { service } from '../context';
import type { tblShopMaster } from '../models/shop';
import { createDeliveryService } from '../services/deliveryService';
import { reportPageView } from '../services/thirdPartyService';
import { useUtil } from '../ui/utilService';

export function createShopCtrl(app: AppContext, shopCode: string, location: string) {
  const util = useUtil(app);
  const delivery = service(app, 'DeliveryService', createDeliveryService);
  const data = reactive({ obj_Shop: null as tblShopMaster | null });
  let alive = true;

  return {
    data,
    async init(): Promise<void> {
      reportPageView(app, 'ShopCtrl', location);
      util.loadingStart();
      try {
        const o = await delivery.getShopList();
        // A failed load leaves the page blank, without a message.
        if (alive && o.ok) data.obj_Shop = o.value.lstOf_Shop.filter((s) => s.ShopCode === shopCode).at(-1) ?? null;
      } finally {
        util.loadingEnd();
      }
    },
    back(): void {
      util.myGoBack();
    },
    dispose(): void {
      alive = false;
    },
  };
}

export type ShopCtrl = ReturnType<typeof createShopCtrl>;

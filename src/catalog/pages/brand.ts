// The brand page: every brand, each leading to its products.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { tblBrandMaster } from '../models/home';
import { homeService } from '../services/homeService';
import { loadInto, type LoadState } from '../../frame/ui/failure';

export const BRAND_TEXTS = { title: '品牌列表' } as const;

/**
 * Nothing is requested until `init` is called; the host keeps the returned object and calls
 * `dispose` when it leaves.
 */
export function createBrandCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  let disposed = false;
  const data = reactive({
    lstOf_Brand: [] as tblBrandMaster[],
    str_init_result: '' as LoadState,
  });

  return {
    data,
    texts: BRAND_TEXTS,
    async init(): Promise<void> {
      reportPageView(app, 'BrandCtrl', location);
      // `loadInto` gets the state holder, the request and the step that stores the value. The key
      // names the field of `data` that receives the load state.
      await loadInto(data, () => homeService(app).getBrands(), (v) => (data.lstOf_Brand = v.lstOf_Brand), {
        key: 'str_init_result',
        // Lets a reply that arrives after `dispose` be recognised as outdated.
        isCurrent: () => !disposed,
      });
    },
    myGoBack: () => util.myGoBack(),
    dispose(): void {
      disposed = true;
    },
  };
}

export type BrandCtrl = ReturnType<typeof createBrandCtrl>;

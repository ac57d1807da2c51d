// The brand page: every brand, each leading to its products.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { tblBrandMaster } from '../models/home';
import { homeService } from '../services/homeService';

export const BRAND_TEXTS = { title: '品牌列表' } as const;

export function createBrandCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  let disposed = false;
  const data = reactive({
    lstOf_Brand: [] as tblBrandMaster[],
    str_init_result: '' as '' | 'success' | 'failed',
  });

  return {
    data,
    texts: BRAND_TEXTS,
    async init(): Promise<void> {
      reportPageView(app, 'BrandCtrl', location);
      data.str_init_result = '';
      const o = await homeService(app).getBrands();
      if (disposed) return;
      if (o.ok) data.lstOf_Brand = o.value.lstOf_Brand;
      data.str_init_result = o.ok ? 'success' : 'failed';
    },
    myGoBack: () => util.myGoBack(),
    dispose(): void {
      disposed = true;
    },
  };
}

export type BrandCtrl = ReturnType<typeof createBrandCtrl>;

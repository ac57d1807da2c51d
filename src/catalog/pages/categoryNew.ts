// The category/brand list page: the chooser's data and operations on a page of their
// own, opened on a title ("categoryid") or on the brands ("brandid" 1).
import type { AppContext } from '../../frame/context';
import { useUtil } from '../../frame/ui/utilService';
import { createCategoryNew } from '../sections/categoryNew';

export interface CategoryNewParams {
  categoryid?: string;
  brandid?: string;
}

export function createCategoryNewCtrl(app: AppContext, params: CategoryNewParams) {
  const util = useUtil(app);
  const chooser = createCategoryNew(app, { announce: false });
  return {
    ...chooser,
    init: () => chooser.init({ title: params.categoryid ?? null, type: params.brandid === '1' ? 'BRAND' : 'CATEGORY' }),
    myGoBack: () => util.myGoBack(),
  };
}

export type CategoryNewCtrl = ReturnType<typeof createCategoryNewCtrl>;

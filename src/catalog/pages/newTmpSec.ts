// The page "newTmpSec": the category strip and the new-generation sections under it. No
// screen links to it; it is reached by its address.
import type { AppContext } from '../../frame/context';
import { useUtil } from '../../frame/ui/utilService';

export function createNewTmpSecCtrl(app: AppContext) {
  const util = useUtil(app);
  return {
    title: '新主題推廣',
    back(): void {
      util.myGoBack();
    },
  };
}

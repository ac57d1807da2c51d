// The receiving charity of a "CHARITY" order. A pledge's charity is taken from the charity
// bar's answer, also when the answer comes before the list.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import type { tblShopMaster } from '../../frame/models/shop';
import { useUtil } from '../../frame/ui/utilService';
import { deliveryOperations } from '../services/deliveryOperations';

export const PICK_CHARITY_TEXTS = {
  row: '慈善機構',
  title: '選擇慈善機構',
  unknown: '該慈善機構編號不存在，請選擇其他機構',
} as const;

type Charity = tblShopMaster & { bln_Select?: boolean };

export interface PickCharityProps {
  charityEvent: { directCharity?: { MatchShopCode?: unknown } | null; statusCode?: unknown } | null;
  selectedCharity: { ShopCode?: unknown } | null;
}

/**
 * The returned chooseCharity and a pledge's code share one path, which hands the charity on by
 * setCharity; loading starts at once on creation.
 */
export function createPickCharity(app: AppContext, props: PickCharityProps, setCharity: (c: Charity) => void) {
  const util = useUtil(app);
  const data = reactive({
    lstOf_PickCharity: [] as Charity[],
    initStatus: undefined as undefined | '' | 'done' | 'error',
    bln_Show: false,
  });
  let alive = true;
  // A pledge's code that came while the list was not there yet.
  let waiting: string | null = null;

  async function load(): Promise<void> {
    // Here undefined means not asked yet and '' a request under way, so only a first call or one
    // after 'error' gets through and two requests never overlap.
    if (data.initStatus === '' || data.initStatus === 'done' || app.root.BackendSetting.SHOWCHARITY !== true) return;
    data.initStatus = '';
    const o = await deliveryOperations(app).getCharityList();
    if (!alive) return;
    if (!o.ok) {
      data.initStatus = 'error';
      return;
    }
    // The mark is set on copies and starts from the charity the order already holds.
    data.lstOf_PickCharity = o.value.lstOf_Charity.map((c) => ({ ...c, bln_Select: c.ShopCode === props.selectedCharity?.ShopCode }));
    data.initStatus = 'done';
    // This has to follow the filled list, which chooseCharity searches. The code is cleared first
    // so that it is applied once.
    if (waiting !== null) {
      const code = waiting;
      waiting = null;
      chooseCharity(code);
    }
  }

  // Clears the marks before the search, so at most one charity ends up marked. For an unknown code
  // setCharity is not called; the dialog closes either way.
  function chooseCharity(code: string): void {
    for (const c of data.lstOf_PickCharity) c.bln_Select = false;
    const found = data.lstOf_PickCharity.find((c) => c.ShopCode === code);
    if (found) {
      found.bln_Select = true;
      setCharity(found);
    } else util.toast(PICK_CHARITY_TEXTS.unknown);
    data.bln_Show = false;
  }

  function open(): void {
    if (data.initStatus === 'error') void load();
    data.bln_Show = true;
  }

  const scope = effectScope();
  scope.run(() => {
    watch(
      () => props.charityEvent,
      (ev) => {
        const code = ev?.directCharity?.MatchShopCode;
        if (!ev || typeof code !== 'string') return;
        // Until the list is there a newer code replaces the waiting one; after a failed load it
        // stays until a retry from open succeeds.
        if (data.initStatus === 'done') chooseCharity(code);
        else waiting = code;
      },
    );
  });
  const offEvent = app.bus.on('Checkout_PickCharity_ShowModal', open);
  void load();

  return {
    data,
    open,
    chooseCharity,
    close: () => void (data.bln_Show = false),
    dispose(): void {
      alive = false;
      offEvent();
      scope.stop();
    },
  };
}

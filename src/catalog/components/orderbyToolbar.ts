// The sort toolbar of the product lists: "綜合", "價格" with its direction, and the filter button.
import { computed, reactive } from 'vue';
import type { EventBus } from '../../frame/state/eventBus';


export const ORDER_TEXTS = {
  all: 'Sort - AddMarks',
  priceDesc: 'SettingValue15 Desc',
  priceAsc: 'SettingValue15 Asc',
} as const;

export type OrderCode = 'all' | 'price';

export function createOrderbyToolbar(bus: EventBus) {
  const state = reactive({
    str_Active: 'all' as OrderCode,
    /** The price direction last sent; a tap flips it before sending. */
    bln_PriceAsc: true,
  });

  return {
    state,
    /** The price button's arrow, shown only while it is the chosen order. */
    priceArrow: computed<'up' | 'down' | null>(() => (state.str_Active !== 'price' ? null : state.bln_PriceAsc ? 'down' : 'up')),
    tap(code: OrderCode): void {
      state.str_Active = code;
      if (code === 'all') {
        bus.emit('Current_OrderBy', ORDER_TEXTS.all);
        return;
      }
      state.bln_PriceAsc = !state.bln_PriceAsc;
      bus.emit('Current_OrderBy', state.bln_PriceAsc ? ORDER_TEXTS.priceAsc : ORDER_TEXTS.priceDesc);
    },
    filter(): void {
      bus.emit('List_ShowFilter');
    },
  };
}

export type OrderbyToolbar = ReturnType<typeof createOrderbyToolbar>;

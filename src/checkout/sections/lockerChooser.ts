// The layered chooser of a parcel locker: SF by city, district and locker; Alfred by province,
// city, district and locker. Lockers load once, at the first switch to the chooser's method.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import type { Outcome } from '../../frame/net/outcome';
import { useUtil } from '../../frame/ui/utilService';
import type { ExtSystblAlfredHKExpress, ExtSystblSFExpressHiBox } from '../models/locker';
import { deliveryOperations } from '../services/deliveryOperations';

export const LOCKER_TEXTS = {
  choose: '請選擇',
  full: '該櫃已達到件數極限，請選用其它櫃',
  fullNote: '*此櫃已到達件數極限，暫不可用',
  hotNote: '*此櫃為熱門選擇或需要等候較長時間',
} as const;

type GroupField = 'province' | 'city' | 'district';
interface Located {
  province: string;
  city: string;
  district: string;
  isBlackList?: unknown;
  bln_Select: boolean;
}

export interface LockerLists<B> {
  /** One entry per grouping layer, each standing for its value. */
  groups: B[][];
  boxes: B[];
}

export interface LockerKind<B extends Located> {
  code: 'SFHIBOX' | 'ALFREDBOX';
  event: 'Checkout_SFHIBOX_ShowModal' | 'Checkout_AlfredLocker_ShowModal';
  /** The grouping field of each layer above the lockers. */
  fields: readonly GroupField[];
  /** The first layer keeps only the province of the filter (SF cities). */
  firstByProvince: boolean;
  load(app: AppContext): Promise<Outcome<LockerLists<B>>>;
  sortBoxes(boxes: B[]): B[];
  /** The key a chosen locker is known by. */
  keyOf(box: B): string;
}

/** A full locker (`isBlackList` 1) takes no parcel. */
export const isFull = (box: { isBlackList?: unknown }): boolean => Number(box.isBlackList) === 1;
export const isHot = (box: { isHot?: unknown }): boolean => Number(box.isHot) === 1;

/** An Alfred locker's English address, or "" when it repeats the Chinese one. */
export const alfredEnglish = (b: { address1: string; address1En: string }): string => (b.address1En && b.address1En !== b.address1 ? b.address1En : '');

const byField = <B extends Located>(field: GroupField) => (a: B, b: B) => a[field].localeCompare(b[field], 'zh-Hant');

export const SF_LOCKER: LockerKind<ExtSystblSFExpressHiBox> = {
  code: 'SFHIBOX',
  event: 'Checkout_SFHIBOX_ShowModal',
  fields: ['city', 'district'],
  firstByProvince: true,
  async load(app) {
    const o = await deliveryOperations(app).getSFHIBOXList();
    return o.ok ? { ok: true, value: { groups: [o.value.lstOf_City, o.value.lstOf_District], boxes: o.value.lstOf_Box } } : o;
  },
  // SF lockers stay in the network's order.
  sortBoxes: (boxes) => boxes,
  keyOf: (b) => b.edCode,
};

export const ALFRED_LOCKER: LockerKind<ExtSystblAlfredHKExpress> = {
  code: 'ALFREDBOX',
  event: 'Checkout_AlfredLocker_ShowModal',
  fields: ['province', 'city', 'district'],
  firstByProvince: false,
  async load(app) {
    const o = await deliveryOperations(app).getAlfredLocker();
    return o.ok ? { ok: true, value: { groups: [o.value.lstOf_Province, o.value.lstOf_City, o.value.lstOf_District], boxes: o.value.lstOf_Box } } : o;
  },
  sortBoxes: (boxes) => [...boxes].sort((a, b) => a.locationName.localeCompare(b.locationName, 'zh-Hant')),
  keyOf: (b) => b.locationId,
};

export interface LockerChooserProps<B> {
  dlvyMethod: string | null;
  selectBox: B | null;
}

export function createLockerChooser<B extends Located>(app: AppContext, kind: LockerKind<B>, props: LockerChooserProps<B>, setBox: (box: B) => void) {
  const util = useUtil(app);
  const maxLayer = kind.fields.length + 1;
  const data = reactive({
    groups: kind.fields.map(() => []) as B[][],
    boxes: [] as B[],
    maxLayer,
    currentLayer: 1,
    currentFilter: null as B | null,
    /** '' before the first switch, then 'loading', 'done' or 'error'. */
    initStatus: '' as '' | 'loading' | 'done' | 'error',
    bln_Show: false,
  }) as {
    groups: B[][];
    boxes: B[];
    maxLayer: number;
    currentLayer: number;
    currentFilter: B | null;
    initStatus: '' | 'loading' | 'done' | 'error';
    bln_Show: boolean;
  };
  let alive = true;

  async function load(): Promise<void> {
    if (data.initStatus === 'loading' || data.initStatus === 'done') return;
    data.initStatus = 'loading';
    util.loadingStart();
    try {
      const o = await kind.load(app);
      if (!alive) return;
      if (!o.ok) {
        data.initStatus = 'error';
        return;
      }
      data.groups = o.value.groups;
      data.boxes = o.value.boxes;
      data.initStatus = 'done';
      markChosen();
    } finally {
      util.loadingEnd();
    }
  }

  function markChosen(): void {
    const key = props.selectBox ? kind.keyOf(props.selectBox) : null;
    for (const b of data.boxes) b.bln_Select = key !== null && kind.keyOf(b) === key;
  }

  /** The entry of `filter` matches on every grouping field above `layer`. */
  const within = (b: B, filter: B, layer: number) => kind.fields.slice(0, layer - 1).every((f) => b[f] === filter[f]);

  function entries(): B[] {
    const layer = data.currentLayer;
    const f = data.currentFilter;
    if (layer === maxLayer) return f ? kind.sortBoxes(data.boxes.filter((b) => within(b, f, maxLayer))) : [];
    const field = kind.fields[layer - 1]!;
    let list = data.groups[layer - 1] ?? [];
    if (layer === 1) {
      if (kind.firstByProvince && f) list = list.filter((b) => b.province === f.province);
    } else list = f ? list.filter((b) => within(b, f, layer)) : [];
    return [...list].sort(byField(field));
  }

  function open(): void {
    if (data.initStatus === 'error') void load();
    data.bln_Show = true;
  }

  const scope = effectScope();
  scope.run(() => {
    watch(
      () => props.dlvyMethod,
      (m) => {
        if (m === kind.code) void load();
      },
      { immediate: true },
    );
    watch(() => props.selectBox, markChosen);
  });
  const offEvent = app.bus.on(kind.event, open);

  return {
    data,
    kind,
    open,
    close: () => void (data.bln_Show = false),
    entries,
    /** The crumb bar: one button per grouping layer, shown from the first to the current one. */
    crumbs(): { layer: number; label: string }[] {
      return kind.fields
        .map((field, i) => ({ layer: i + 1, label: data.currentLayer > i + 1 && data.currentFilter ? data.currentFilter[field] : LOCKER_TEXTS.choose }))
        .filter((c) => c.layer === 1 || data.currentLayer >= c.layer);
    },
    toLayer(layer: number): void {
      data.currentLayer = layer;
    },
    /** The label of a group entry on the current layer. */
    label: (b: B): string => b[kind.fields[data.currentLayer - 1] ?? 'district'],
    /** A tap on an entry: one layer down, or on the lockers' layer the choice. Returns whether the list changed. */
    tap(entry: B): boolean {
      if (!data.bln_Show) return false;
      if (data.currentLayer < maxLayer) {
        data.currentFilter = entry;
        data.currentLayer += 1;
        return true;
      }
      if (isFull(entry)) {
        util.toast(LOCKER_TEXTS.full);
        return false;
      }
      setBox(entry);
      for (const b of data.boxes) b.bln_Select = b === entry;
      data.bln_Show = false;
      return false;
    },
    dispose(): void {
      alive = false;
      offEvent();
      scope.stop();
    },
  };
}

export type LockerChooser<B extends Located> = ReturnType<typeof createLockerChooser<B>>;

// The three home carousels that the backend switches and titles per side (merchants, partner
// links, popularity lists): which side they follow, whether they show, their title, their
// load state and entries, and whether they advance by themselves.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { createLatest } from '../../frame/net/latest';
import type { Outcome } from '../../frame/net/outcome';
import { DEFAULT_TOP_CAT_TYPE_KEY } from '../../frame/modals/startupNotices';
import type { LoadState } from '../../frame/ui/failure';

export type TopType = 'PETS' | 'HUMAN';


/** The two settings of a carousel: the switch and the title entry of each side. */
export interface CarouselSettings {
  switches: Record<TopType, string>;
  info: Record<TopType, string>;
}

export const MERCHANT_SETTINGS: CarouselSettings = {
  switches: { PETS: 'SHOWMERCHANT', HUMAN: 'SHOWMERCHANT-HUMAN' },
  info: { PETS: 'MERCHANT', HUMAN: 'MERCHANT-HUMAN' },
};
export const FRIENDSHIP_LINK_SETTINGS: CarouselSettings = {
  switches: { PETS: 'SHOWFRIENDSHIPLINK', HUMAN: 'SHOWFRIENDSHIPLINK-HUMAN' },
  info: { PETS: 'FRIENDSHIPLINK', HUMAN: 'FRIENDSHIPLINK-HUMAN' },
};
export const POPULARITY_SETTINGS: CarouselSettings = {
  switches: { PETS: 'SHOWPOPULARITY', HUMAN: 'SHOWPOPULARITY-HUMAN' },
  info: { PETS: 'POPULARITY', HUMAN: 'POPULARITY-HUMAN' },
};

/** The home page builds a switched carousel while either of its switches is on. */
export function carouselWanted(backendSetting: Record<string, boolean> | null | undefined, s: CarouselSettings): boolean {
  return backendSetting?.[s.switches.PETS] === true || backendSetting?.[s.switches.HUMAN] === true;
}

/** "HUMAN" is the owner's side; any other type counts as the pets'. */
export const sideOf = (topType: unknown): TopType => (topType === 'HUMAN' ? 'HUMAN' : 'PETS');

/** The side a widget starts from: the stored choice, else the pets'. */
export async function storedTopType(app: AppContext): Promise<string> {
  try {
    const v = await app.platform.storage.get(DEFAULT_TOP_CAT_TYPE_KEY);
    return v ? v : 'PETS';
  } catch {
    return 'PETS';
  }
}

/** The side carried by a "Current_TopCategory" payload, or null when it carries none. */
export function topTypeOf(payload: unknown): string | null {
  const t = payload && typeof payload === 'object' ? (payload as { TopCatType?: unknown }).TopCatType : undefined;
  return typeof t === 'string' && t !== '' ? t : null;
}

export interface SwitchedCarouselOptions<E> {
  settings: CarouselSettings;
  load(topType: string): Promise<Outcome<E[]>>;
  /** Whether it stops advancing while home is hidden. */
  pausesWithHome: boolean;
}

export function createSwitchedCarousel<E>(app: AppContext, o: SwitchedCarouselOptions<E>) {
  const { root, bus } = app;
  const data = reactive({
    topType: '',
    bln_Visible: false,
    str_TitlePic: '',
    str_TitleText: '',
    loadStatus: '' as LoadState,
    entries: [] as E[],
    /** Advancing by itself; off while home is hidden. */
    bln_Autoplay: true,
  });
  // Side changes and the loads they start: only the newest lands.
  const side = createLatest();
  const loads = createLatest();
  let alive = true;

  function setTitle(topType: string): void {
    const s = sideOf(topType);
    data.topType = topType;
    data.bln_Visible = root.BackendSetting?.[o.settings.switches[s]] === true;
    const info = root.SettingInfo?.[o.settings.info[s]];
    if (info) {
      data.str_TitlePic = info.LogoPath ?? '';
      data.str_TitleText = info.SubjectName ?? '';
    }
  }

  async function load(topType: string): Promise<void> {
    const isCurrent = loads.begin();
    data.loadStatus = '';
    const r = await o.load(topType);
    if (!alive || !isCurrent()) return;
    if (r.ok) {
      data.entries = r.value as typeof data.entries;
      data.loadStatus = 'success';
    } else {
      // The entries of the earlier load stay, unshown, until a later load succeeds.
      data.loadStatus = 'failed';
    }
  }

  function follow(topType: string): Promise<void> {
    side.begin();
    setTitle(topType);
    return load(topType);
  }

  const offs = [
    bus.on('Current_TopCategory', (payload) => {
      const t = topTypeOf(payload);
      if (t !== null) void follow(t);
    }),
  ];
  if (o.pausesWithHome) {
    offs.push(
      bus.on('Home_View_Leave', () => (data.bln_Autoplay = false)),
      bus.on('Home_View_Enter', () => (data.bln_Autoplay = true)),
    );
  }

  return {
    data,
    /** When built: the stored side, unless a side change came first. */
    async init(): Promise<void> {
      const mine = side.begin();
      const stored = await storedTopType(app);
      if (!alive || !mine()) return;
      setTitle(stored);
      await load(stored);
    },
    /** What the carousel shows now. A method, so hosts that spread this object keep it live. */
    view(): 'hidden' | 'placeholder' | 'entries' | 'empty' | 'maintenance' | 'none' {
      // Until the stored side is read the carousel keeps its place, so the page does not jump.
      if (data.topType === '') return 'placeholder';
      if (!data.bln_Visible) return 'hidden';
      if (data.loadStatus === '') return 'placeholder';
      if (data.entries.length > 0) return data.loadStatus === 'success' ? 'entries' : 'none';
      return data.loadStatus === 'success' ? 'empty' : 'maintenance';
    },
    dispose(): void {
      alive = false;
      side.cancel();
      loads.cancel();
      for (const off of offs) off();
    },
  };
}

export type SwitchedCarousel<E> = ReturnType<typeof createSwitchedCarousel<E>>;

// The kept screens: one named wrapper per built screen, cached by name, so that
// `<keep-alive>` holds each screen as it was left; a wrapper notes its scroll position.
import { defineComponent, h, onActivated, onDeactivated, provide, ref, shallowRef, type Component, type InjectionKey, type PropType, type ShallowRef, type VNode } from 'vue';
import type { ScreenEntry, ScreenHistory } from './history';

export const SHELL_NAME = 'NavTabs';
export const SCREEN_KEY: InjectionKey<ScreenEntry> = Symbol('screen');

export function createKeptScreens(screens: ScreenHistory, current: ShallowRef<ScreenEntry | null>, tabEntry: ShallowRef<ScreenEntry | null>) {
  const keptNames = shallowRef<string[]>([]);
  const ids = new Map<string, number>();
  const wrappers = new Map<string, Component>();
  let nextId = 1;
  const nameOf = (entry: ScreenEntry): string => {
    let id = ids.get(entry.key);
    if (id === undefined) ids.set(entry.key, (id = nextId++));
    return `NavScreen${id}`;
  };

  function wrapper(name: string, entry: ScreenEntry | null): Component {
    let w = wrappers.get(name);
    if (w) return w;
    w = defineComponent({
      name,
      props: { vnode: { type: Object as PropType<VNode>, default: undefined } },
      setup(props) {
        if (entry) provide(SCREEN_KEY, entry);
        // A kept screen leaves the page while hidden, which forgets its scroll position;
        // it is noted as it scrolls, since by the time the screen is hidden it is gone.
        const el = ref<HTMLElement | null>(null);
        let top = 0;
        let hidden = false;
        const onScroll = () => {
          if (!hidden && el.value) top = el.value.scrollTop;
        };
        onDeactivated(() => (hidden = true));
        onActivated(() => {
          hidden = false;
          if (el.value && el.value.scrollTop !== top) el.value.scrollTop = top;
        });
        return () =>
          h(
            'div',
            { ref: el, class: entry ? 'nav-page' : 'nav-page nav-page--shell', 'data-screen': entry?.name ?? 'tabs', onScrollPassive: onScroll },
            props.vnode ? [props.vnode] : [],
          );
      },
    });
    wrappers.set(name, w);
    return w;
  }

  /** What a stack view shows: the wrapper and its cache key. */
  function view(level: 'root' | 'tab'): { component: Component; key: string } | null {
    const entry = level === 'root' ? current.value : tabEntry.value;
    if (!entry) return null;
    if (level === 'root' && entry.tab) return { component: wrapper(SHELL_NAME, null), key: SHELL_NAME };
    const name = nameOf(entry);
    return { component: wrapper(name, entry), key: name };
  }

  function refreshKept(): void {
    const names = screens
      .reachable()
      .filter((e) => !e.rebuilt && ids.has(e.key))
      .map((e) => `NavScreen${ids.get(e.key)}`);
    const shown = new Set([SHELL_NAME, ...names, ...[current.value, tabEntry.value].filter((e): e is ScreenEntry => !!e).map(nameOf)]);
    for (const name of wrappers.keys()) if (!shown.has(name)) wrappers.delete(name);
    keptNames.value = [SHELL_NAME, ...names];
  }

  /** Logout: every kept screen is built anew on its next visit (the one on screen stays). */
  function emptyKeptScreens(): void {
    const onScreen = current.value?.key;
    for (const key of [...ids.keys()]) if (key !== onScreen) ids.delete(key);
    refreshKept();
  }

  return { keptNames, nameOf, view, refreshKept, emptyKeptScreens };
}

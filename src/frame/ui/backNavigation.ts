// What the utilities need of the navigation layer: going back, the member tab and
// opening an app address.
import type { AppContext } from '../context';

export interface BackNavigation {
  myGoBack(tab?: string): void;
  loadTabMember(): void;
  /** Opens an app address ("#/..."); the address is checked against the route table. */
  go?(address: string): unknown;
}

const KEY = 'UtilService.navigation';

/** The navigation layer hands itself over once it is set up. */
export function provideBackNavigation(app: AppContext, nav: BackNavigation): void {
  app.services.set(KEY, nav);
}

export function backNavigation(app: AppContext): BackNavigation | undefined {
  return app.services.get(KEY) as BackNavigation | undefined;
}

/** Opens an app address through the navigation layer, or by the page's hash before it is set up. */
export function openAppAddress(app: AppContext, hash: string): void {
  const nav = backNavigation(app);
  if (nav?.go) void Promise.resolve(nav.go(hash)).catch(() => undefined);
  else app.platform.page.setHash(hash);
}

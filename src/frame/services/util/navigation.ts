// What the utilities need of the navigation layer: going back and the member tab.
import type { AppContext } from '../../context';

export interface BackNavigation {
  myGoBack(tab?: string): void;
  loadTabMember(): void;
}

const KEY = 'UtilService.navigation';

/** The navigation layer hands itself over once it is set up. */
export function provideBackNavigation(app: AppContext, nav: BackNavigation): void {
  app.services.set(KEY, nav);
}

export function backNavigation(app: AppContext): BackNavigation | undefined {
  return app.services.get(KEY) as BackNavigation | undefined;
}

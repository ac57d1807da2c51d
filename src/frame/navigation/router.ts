// The router of the app, owned by the navigation layer (see navigation.ts and routes.ts).
import type { Router } from 'vue-router';
import type { AppContext } from '../context';
import TabShell from '../pages/TabShell.vue';
import { installNavigation } from './navigation';

export function createAppRouter(app: AppContext): Router {
  return installNavigation(app, { shell: TabShell }).router;
}

// The route table. Screens load lazily, one chunk each.
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router';
import type { AppContext } from '../context';

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'start', component: () => import('../pages/StartPage.vue') },
  { path: '/:rest(.*)*', redirect: '/' },
];

export function createAppRouter(_app: AppContext) {
  return createRouter({ history: createWebHashHistory(), routes });
}

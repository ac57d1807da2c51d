// The page menu's items. Its login state is read when the menu is made and again at a login;
// a logout rebuilds every screen, and their menus with them.
import { ref } from 'vue';
import type { AppContext } from '../context';
import { getNavigation } from '../navigation/navigation';
import { openWhatsapp } from './contact';

export interface PageMenuItem {
  text: string;
  /** A state to open, which closes the menu; without it the item is the customer service. */
  route?: string;
}

export function pageMenuItems(loggedIn: boolean): PageMenuItem[] {
  return [
    { text: '首頁', route: 'tabs.home' },
    { text: '幫助', route: 'help' },
    loggedIn ? { text: '用戶中心', route: 'tabs.member' } : { text: '登入', route: 'login' },
    { text: '客服' },
  ];
}

export function createPageMenu(app: AppContext) {
  const loggedIn = ref(app.root.MemberInfo != null);
  const open = ref(false);
  const off = app.bus.on('MemberInfo:Login', () => {
    loggedIn.value = app.root.MemberInfo != null;
  });
  return {
    loggedIn,
    open,
    items: () => pageMenuItems(loggedIn.value),
    choose(item: PageMenuItem): void {
      if (item.route) {
        open.value = false;
        void getNavigation(app).go({ name: item.route });
      } else {
        openWhatsapp(app, app.root.SERVICEWHATSAPP, 'Hello');
      }
    },
    dispose: off,
  };
}

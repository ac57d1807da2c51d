// The floating cart button: the number of basket lines, read when it is made and after
// every basket change; a tap opens the cart, or the login for a guest.
import { reactive } from 'vue';
import { service, type AppContext } from '../../frame/context';
import { createLatest } from '../../frame/net/latest';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { createCartService } from '../services/basketService';

export function createCartFloatBtn(app: AppContext) {
  const state = reactive({ count: 0 });
  const latest = createLatest();

  async function read(): Promise<void> {
    const s = sessionOf(app.root.MemberInfo);
    if (!s) return;
    const isCurrent = latest.begin();
    const o = await service(app, 'CartService', createCartService).getCart(s.MemberCode, s.UniqueCode);
    // A failed read changes nothing.
    if (o.ok && isCurrent()) state.count = o.value.lstOf_CartLine.length;
  }

  const off = app.bus.on('Change_Cart', () => void read());
  void read();

  return {
    state,
    open(): Promise<boolean> {
      const nav = getNavigation(app);
      return sessionOf(app.root.MemberInfo) ? nav.go({ name: 'tabs.cart' }) : nav.go({ name: 'login' });
    },
    dispose(): void {
      off();
      latest.cancel();
    },
  };
}

// What every order display widget reads from the app: money texts and the tag-point name.
import { computed } from 'vue';
import { useApp } from '../../frame/context';
import { appMoney } from '../../frame/components/money';

export function useOrderDisplay() {
  const app = useApp();
  return {
    app,
    money: appMoney(app),
    programme: computed(() => app.root.SettingInfo?.TAGPOINT?.SubjectName ?? ''),
  };
}

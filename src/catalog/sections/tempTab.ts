// The member's two tabs on the home page (viewed items and suggestions), loaded with their
// widget.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';

export type TempTabCode = 'History' | 'Guess';
export const TEMP_TABS: readonly { code: TempTabCode; text: string }[] = [
  { code: 'History', text: '歷史瀏覽' },
  { code: 'Guess', text: '猜你喜歡' },
];

/** The member's two tabs. The chosen tab survives a logout, so a new login shows it again. */
export function createTempTab(app: AppContext) {
  const { root, bus } = app;
  const data = reactive({
    bln_Visible: root.MemberInfo != null,
    str_Tab: 'History' as TempTabCode,
    /** Changes whenever the tab's widget is to be built anew. */
    int_Build: 0,
  });
  const check = () => {
    data.bln_Visible = root.MemberInfo != null;
    if (data.bln_Visible) data.int_Build++;
  };
  const offs = [bus.on('MemberInfo:Login', check), bus.on('MemberInfo:Logout', check)];
  return {
    data,
    choose(code: TempTabCode): void {
      data.str_Tab = code;
      data.int_Build++;
    },
    dispose(): void {
      for (const off of offs) off();
    },
  };
}

// The closable message above the delivery-method bar: a delivery notice of the chosen
// method that is in force today.
import dayjs from 'dayjs';
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { createLatest } from '../../frame/net/latest';
import type { ExtSystblDlvyPickConfig } from '../models/delivery';
import { deliveryOperations } from '../services/deliveryOperations';

export function createDlvyPickConfigTip(app: AppContext, props: { dlvyMethod: string | null }, now: () => Date = () => new Date()) {
  const data = reactive({
    lstOf_DlvyPickConfig: [] as ExtSystblDlvyPickConfig[],
    str_ShowMessage: '',
    str_AlertMessage: '',
    str_PicturePath: '',
    bln_ShowMessage: false,
    bln_ShowModal: false,
  });
  const latest = createLatest();

  /** The last notice in force for the method wins. */
  function checkShowMessage(): void {
    const t = now().getTime();
    for (const row of data.lstOf_DlvyPickConfig) {
      const from = dayjs(row.FromDate);
      const to = dayjs(row.ToDate);
      if (!from.isValid() || !to.isValid() || from.valueOf() > t || t > to.valueOf() || row.TransactionTypeCode !== props.dlvyMethod) continue;
      data.str_ShowMessage = row.ShowMessage;
      data.str_AlertMessage = row.AlertMessage;
      data.str_PicturePath = row.PictureFullPath;
      data.bln_ShowMessage = true;
    }
  }

  async function loadDlvyPickConfig(): Promise<void> {
    const isCurrent = latest.begin();
    const o = await deliveryOperations(app).getDlvyPickConfig();
    // A failed or empty read shows no message and says nothing.
    if (!isCurrent() || !o.ok || o.value.lstOf_DlvyPickConfig.length === 0) return;
    data.lstOf_DlvyPickConfig = o.value.lstOf_DlvyPickConfig;
    if (props.dlvyMethod) {
      data.bln_ShowMessage = false;
      checkShowMessage();
    }
  }

  const scope = effectScope();
  scope.run(() =>
    watch(
      () => props.dlvyMethod,
      () => {
        // A message closed by the member comes back with its method.
        data.bln_ShowMessage = false;
        checkShowMessage();
      },
    ),
  );
  void loadDlvyPickConfig();

  return {
    data,
    dismissTip: () => (data.bln_ShowMessage = false),
    showModalDlvyPickConfigTip: () => (data.bln_ShowModal = true),
    hideModalDlvyPickConfigTip: () => (data.bln_ShowModal = false),
    dispose(): void {
      latest.cancel();
      scope.stop();
    },
  };
}

// The app's one yes-or-no question. Whatever closes it other than its confirm button (the
// cancel button, the hardware back key, a tap outside, a browser step) answers "no", so
// the screen that asked is never left waiting.
import type { DialogOptions } from 'vant';
import type { AppContext } from '../context';
import { getNavigation } from './navigation';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The message holds the app's own markup (a word in bold); never backend text. */
  allowHtml?: boolean;
  confirm: string;
  cancel?: string;
  confirmColor?: string;
  cancelColor?: string;
  className?: string;
}

/** Listeners the dialog passes on to its own buttons and popup. */
interface DialogListeners {
  onConfirm(): void;
  onCancel(): void;
  onClose(): void;
}

export async function confirm(app: AppContext, o: ConfirmOptions): Promise<boolean> {
  // The dialog's code comes with the first question, not with the first screen.
  const [{ showConfirmDialog, closeDialog }] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]);
  const nav = getNavigation(app);
  return new Promise<boolean>((answer) => {
    let off = (): void => undefined;
    const settle = (yes: boolean) => {
      off();
      answer(yes);
    };
    off = nav.onBackLayer(() => {
      closeDialog();
      settle(false);
    });
    const options: DialogOptions & DialogListeners = {
      title: o.title,
      message: o.message,
      allowHtml: o.allowHtml === true,
      cancelButtonText: o.cancel ?? '取消',
      confirmButtonText: o.confirm,
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
      className: o.className ?? '',
      closeOnClickOverlay: true,
      // The buttons report before the dialog hides; any other way of closing reports only the hiding.
      onConfirm: () => settle(true),
      onCancel: () => settle(false),
      onClose: () => settle(false),
    };
    void showConfirmDialog(options).catch(() => undefined);
  });
}

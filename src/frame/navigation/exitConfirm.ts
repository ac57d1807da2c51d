// The question asked before the hardware back key closes the app on the home screen.
import { showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';

export async function confirmExit(): Promise<boolean> {
  try {
    await showConfirmDialog({ title: '退出?', message: '您確定要退出嗎？', cancelButtonText: '取消', confirmButtonText: '退出' });
    return true;
  } catch {
    return false;
  }
}

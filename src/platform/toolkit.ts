// The phone toolkit's dialogs over Vant: toast, alert, confirm and the waiting dialog.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export const toolkit = {
  toast(message: string, durationMs = 2000): void {
    showToast({ message, duration: durationMs, forbidClick: false });
  },
  alert(message: string, title = '', button = '确定'): Promise<void> {
    return showDialog({ title, message, confirmButtonText: button }).then(() => undefined);
  },
  /** Resolves with the index of the tapped button: buttons[0] is drawn left, buttons[1] right. */
  confirm(message: string, title = '', buttons: [string, string] = ['取消', '确定']): Promise<0 | 1> {
    return showConfirmDialog({
      title,
      message,
      cancelButtonText: buttons[0],
      confirmButtonText: buttons[1],
    }).then(
      () => 1 as const,
      () => 0 as const,
    );
  },
  showWaiting(message = '加载中...'): void {
    showLoadingToast({ message, duration: 0, forbidClick: true });
  },
  closeWaiting(): void {
    closeToast();
  },
};

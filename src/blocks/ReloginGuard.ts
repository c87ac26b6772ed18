// `ReloginGuard`: an officer without a sign-in is sent back to `login` before a screen's first
// request. Unlike the forced re-login on an expired sign-in, the store keeps its contents.
import { app } from '../core/app';
import { onDialogOk } from '../core/shell/dialog';
import { runtime } from '../platform/runtime';
import { store } from '../platform/store';

const toLogin = () => runtime.replace('login');

/** Runs `first` when the sign-in key holds a value; else asks for a new login. */
export function reloginGuard(key: string, first: () => void): boolean {
  const v = store.getItem(key);
  if (v === null || v === 'null' || v === '') {
    app.msgtishi('请重新登录');
    onDialogOk(toLogin);
    return false;
  }
  first();
  return true;
}

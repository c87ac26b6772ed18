// The personal centre: greets the signed-in officer, leads to his data and the password change,
// switches the account and quits. It reads the sign-in keys once and sends no request.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { shownText } from '../figures';
import { pictureOr } from '../pictures';
import { CurentTimeN3 } from '../dates';
import zanwutouxiang from '../../assets/img/zanwutouxiang.png';

export const state = reactive({ name: '', picture: zanwutouxiang, time: '' });

/** "是" is the dialog's confirming button. */
const yesNo: [string, string] = ['否', '是'];

export const PersonalCenter = {
  init() {
    state.name = shownText(store.getItem('G_UserName2'));
    state.picture = pictureOr(store.getItem('G_login_headphoto'), zanwutouxiang);
    state.time = CurentTimeN3().replace('\n', ' ');
  },
  openPersonalData() {
    runtime.replace('PersonalData');
  },
  changePassword() {
    runtime.replace('InputTelNum');
  },
  async switchAccount() {
    if ((await toolkit.confirm('您确定注销?', '', yesNo)) !== 1) return;
    const me = runtime.currentId();
    for (const w of runtime.windows()) if (w.id !== me) runtime.closeWindow(w.id);
    store.clear();
    runtime.openWindow('login', { id: 'login' });
    runtime.closeWindow();
  },
  async quit() {
    // Quitting keeps the store: the next start goes straight to the home screen.
    if ((await toolkit.confirm('是否退出系统?', '', yesNo)) === 1) runtime.quit();
  },
};

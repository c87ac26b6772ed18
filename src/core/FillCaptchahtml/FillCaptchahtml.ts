// `FillCaptchahtml`: an earlier form of the code entry that no screen opens; it only hands on
// to `SetLoginPassword`.
import { reactive } from 'vue';
import { runtime } from '../../platform/runtime';

/** What a code box keeps of its text: digits and ".". */
export const codeChars = (text: string) => text.replace(/[^0-9.]/g, '');

export const state = reactive({ boxes: ['', '', '', ''] });

export const FillCaptchahtml = {
  init() {},
  typed(i: number) {
    state.boxes[i] = codeChars(state.boxes[i]);
  },
  focused(i: number) {
    state.boxes[i] = '';
  },
  xiayibu() {
    runtime.replace('SetLoginPassword');
  },
};

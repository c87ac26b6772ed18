// The officer's personal data, read-only, from the sign-in keys.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { sameCode } from '../envelope';
import { shownText } from '../figures';
import { pictureOr } from '../pictures';
import zanwutouxiang from '../../assets/img/zanwutouxiang.png';

export interface PersonalRows {
  picture: string;
  name: string;
  phone: string;
  account: string;
  sex: '男' | '女';
}

export const sexOf = (v: unknown): '男' | '女' => (sameCode(v, 1) ? '男' : '女');

/** A sign-in field the back end gave as null is stored as "null" and shows empty. */
export function personalRows(): PersonalRows {
  return {
    picture: pictureOr(store.getItem('G_login_headphoto'), zanwutouxiang),
    name: shownText(store.getItem('G_UserName2')),
    phone: shownText(store.getItem('G_login_phone')),
    account: shownText(store.getItem('G_login_name')),
    sex: sexOf(store.getItem('emp_sex')),
  };
}

export const state = reactive<PersonalRows>({ picture: zanwutouxiang, name: '', phone: '', account: '', sex: '女' });

export const PersonalData = {
  init() {
    Object.assign(state, personalRows());
  },
};

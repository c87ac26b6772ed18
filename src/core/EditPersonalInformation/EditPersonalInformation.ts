// `EditPersonalInformation`: the officer's name, number, sex and head photo. A save uploads a
// newly chosen photo first, then sends the profile; a changed number ends the sign-in.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { app, relogin } from '../app';
import { readReply, sameCode, stored, syslog, tokens, type RequestEnvelope } from '../envelope';
import { shownText } from '../figures';
import { pictureOr } from '../pictures';
import { latestGuard } from '../latest';
import { loadtu } from '../shell/ui';
import { onDialogClose } from '../shell/dialog';
import { submitLock } from '../submitLock';
import meiyoutouxiang from '../../assets/img/meiyoutouxiang.png';
import { descText, showDesc } from '../resultDesc';

export const PHOTO_TYPES = ['jpg', 'bmp', 'gif', 'png', 'jpeg'];
export const PHOTO_MAX_BYTES = 3 * 1048576;

/** Why a chosen file cannot be the head photo, or null when it can. */
export function photoProblem(file: { name: string; size: number }): string | null {
  const dot = file.name.lastIndexOf('.');
  if (dot < 0 || !PHOTO_TYPES.includes(file.name.slice(dot + 1))) return '请选择正确的图片格式';
  if (file.size > PHOTO_MAX_BYTES) return '上传的文件大小不能超过3M！';
  return null;
}

/** Only the number's length is the screen's matter; the back end judges the rest. */
export function profileProblem(name: string, phone: string): string | null {
  if (name === '') return '姓名不能为空';
  if (phone.length !== 11) return '手机号不能为空且必须为11位';
  return null;
}

export type Sex = '1' | '0' | null;

export const sexOption = (v: string | null): Sex => (v === '1' || v === '0' ? v : null);

export function profileRequest(fields: { name: string; phone: string; sex: Sex }, logo: string | null): RequestEnvelope {
  const emp = stored('G_emp_id');
  return {
    gov_emp_id: emp,
    gov_id: emp,
    ...tokens(),
    syslogStr: syslog.standard(),
    up_user: emp,
    gov_emp_name: fields.name,
    gov_emp_sex: fields.sex,
    gov_emp_phone: fields.phone,
    gov_Emp_logo: logo,
  };
}

export const state = reactive({
  picture: meiyoutouxiang,
  name: '',
  phone: '',
  sex: null as Sex,
  /** Bumped to clear the file chooser after a refused or taken file. */
  chooser: 0,
});

let pending: File | null = null;
let photoChanged = false;
const lock = submitLock();
const preview = latestGuard();

function release(): void {
  lock.release();
  loadtu.hide();
}

function upload(then: (address: string) => void): void {
  const form = new FormData();
  form.append('upload', '1');
  form.append('upfile', pending as File, (pending as File).name);
  app.SubmitInfo_Upload(form, 'Upload', '##', 'dbEnclosure', () => {
    const reply = readReply('dbEnclosure');
    if (!reply || !sameCode(reply.Result, 1)) {
      release();
      showDesc(reply, app.msgtishi);
      return;
    }
    then(shownText(reply.item));
  }, release);
}

function sendProfile(address: string | null): void {
  const fields = { name: state.name, phone: state.phone, sex: state.sex };
  const logo = photoChanged ? address : stored('G_login_headphoto');
  store.removeItem('dbEd_Login_Ry');
  app.SubmitInfo_Gov(profileRequest(fields, logo), 'LoginUserEditA', '##', 'dbEd_Login_Ry', () => {
    loadtu.hide();
    const reply = readReply('dbEd_Login_Ry');
    if (!reply || !sameCode(reply.Result, 1)) {
      lock.release();
      showDesc(reply, app.msgtishi);
      return;
    }
    lock.finish();
    if (fields.phone !== store.getItem('G_login_phone')) {
      // The sign-in ends with the success itself; OK then shows login.
      store.clear();
      app.msgtishi([descText(reply), '请重新登录'].filter((t) => t !== '').join(' '));
      onDialogClose(relogin);
      return;
    }
    showDesc(reply, app.msgtishi);
    store.setItem('G_UserName2', fields.name);
    store.setItem('emp_sex', fields.sex === null ? 'null' : fields.sex);
    if (photoChanged && address !== null) store.setItem('G_login_headphoto', address);
    runtime.replace('PersonalData');
  }, release);
}

export const EditPersonalInformation = {
  init() {
    state.picture = pictureOr(store.getItem('G_login_headphoto'), meiyoutouxiang);
    // A field the sign-in record gave as null is stored as "null": the officer sees it empty.
    state.name = shownText(store.getItem('G_UserName2'));
    state.phone = shownText(store.getItem('G_login_phone'));
    state.sex = sexOption(store.getItem('emp_sex'));
  },

  /** The file chooser returned a file (or none). */
  choose(file: File | null | undefined) {
    if (!file) return;
    const problem = photoProblem(file);
    if (problem) {
      state.chooser++;
      app.msgtishi(problem);
      return;
    }
    pending = file;
    photoChanged = true;
    // Only the latest choice may replace what the head photo shows.
    const current = preview.start();
    const reader = new FileReader();
    reader.onload = () => {
      if (current() && typeof reader.result === 'string') state.picture = reader.result;
    };
    reader.readAsDataURL(file);
  },

  baocun() {
    if (lock.held) return;
    const problem = profileProblem(state.name, state.phone);
    if (problem) {
      app.msgtishi(problem);
      return;
    }
    lock.take();
    loadtu.show();
    if (photoChanged) upload((address) => sendProfile(address));
    else sendProfile(null);
  },
};

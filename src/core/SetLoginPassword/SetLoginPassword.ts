// `SetLoginPassword`: the SMS code and the new password, sent as the reset (forgotten mode) or
// the change (signed in). A successful change ends the sign-in.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { app, relogin } from '../app';
import { readReply, sameCode } from '../envelope';
import { getUrlParam } from '../identity';
import { onDialogClose } from '../shell/dialog';
import { changeRequest, isForgotten, passwordProblem, smsRequest, type PasswordForm } from '../password';
import { submitLock } from '../submitLock';
import { showDesc } from '../resultDesc';

export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_STEP_MS = 1000;

export const state = reactive({
  forgotten: false,
  phone: null as string | null,
  form: { code: '', old: '', next: '', confirm: '' } as PasswordForm,
  /** Characters shown in plain, per field. */
  plain: { old: false, next: false, confirm: false },
  /** The countdown label shows while it runs; 重发短信 shows once it has ended. */
  counting: false,
  seconds: COUNTDOWN_FROM,
});

const resendLock = submitLock();
const changeLock = submitLock();
let timer: ReturnType<typeof setInterval> | null = null;

/** Starts the countdown at 60; a new one replaces any earlier one. */
export function startCountdown(): void {
  if (timer) clearInterval(timer);
  state.seconds = COUNTDOWN_FROM;
  state.counting = true;
  timer = setInterval(() => {
    state.seconds--;
    if (state.seconds <= 0) {
      state.counting = false;
      if (timer) clearInterval(timer);
      timer = null;
    }
  }, COUNTDOWN_STEP_MS);
}

export const SetLoginPassword = {
  init() {
    state.forgotten = isForgotten();
    state.phone = getUrlParam('phone');
    startCountdown();
  },

  toggle(field: keyof typeof state.plain) {
    state.plain[field] = !state.plain[field];
  },

  chongfaduanxin() {
    if (!resendLock.take()) return;
    store.removeItem('dbMemVerifiGet');
    const [op, envelope] = smsRequest(state.forgotten, state.phone);
    app.SubmitInfo_Gov(envelope, op, '##', 'dbMemVerifiGet', () => {
      resendLock.release();
      const reply = readReply('dbMemVerifiGet');
      if (reply && sameCode(reply.Result, 1)) startCountdown();
      else showDesc(reply, app.msgtishi);
    }, () => resendLock.release());
  },

  queding() {
    if (changeLock.held) return;
    const problem = passwordProblem(state.form, state.forgotten);
    if (problem) {
      app.msgtishi(problem);
      return;
    }
    changeLock.take();
    store.removeItem('dbMemVerifiGet1');
    const [op, envelope] = changeRequest(state.forgotten, state.phone, state.form);
    app.SubmitInfo_Gov(envelope, op, '##', 'dbMemVerifiGet1', () => {
      const reply = readReply('dbMemVerifiGet1');
      if (!reply || !sameCode(reply.Result, 1)) {
        changeLock.release();
        showDesc(reply, app.msgtishi);
        return;
      }
      // The sign-in ends with the success itself, not with the OK that may never be tapped.
      changeLock.finish();
      store.clear();
      app.msgtishi('密码修改成功');
      onDialogClose(relogin);
    }, () => changeLock.release());
  },
};

// `InputTelNum`: the mobile number of a password reset or change. Routes the number, asks for
// an SMS code and hands over to `SetLoginPassword`.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { app } from '../app';
import { addresses } from '../addresses';
import { readReply, sameCode } from '../envelope';
import { screenPath } from '../identity';
import { loadtu } from '../shell/ui';
import { writeRoutingKeys } from '../login/signIn';
import { showStrip, strip } from '../login/strip';
import { isForgotten, phoneProblem, smsRequest } from '../password';
import { submitLock } from '../submitLock';
import { showDesc } from '../resultDesc';

export const state = reactive({ phone: '', strip });

const lock = submitLock();

/**
 * Failure path of both posts, so that the officer can tap again.
 */
function release(): void {
  lock.release();
  loadtu.hide();
}

function routing(phone: string): void {
  store.removeItem('dbfuwuqiyz');
  app.SubmitInfoZx({ login_name: phone.trim(), source: 3, appsign: 0 }, 'APIRouting', '##', 'dbfuwuqiyz', () => {
    const reply = readReply('dbfuwuqiyz');
    if (!reply || !sameCode(reply.Result, 1)) {
      release();
      showDesc(reply, (t) => showStrip(t, 5000));
      return;
    }
    writeRoutingKeys(store, reply);
    addresses.pubwServerAddress = store.getItem('ent_api');
    addresses.pubZServerAddress = store.getItem('gov_api');
    askCode(phone);
  }, release);
}

function askCode(phone: string): void {
  const forgotten = isForgotten();
  loadtu.show();
  store.removeItem('dbMemVerifiGet');
  const [op, envelope] = smsRequest(forgotten, phone);
  app.SubmitInfo_Gov(envelope, op, '##', 'dbMemVerifiGet', () => {
    loadtu.hide();
    const reply = readReply('dbMemVerifiGet');
    if (!reply || !sameCode(reply.Result, 1)) {
      lock.release();
      showDesc(reply, app.msgtishi);
      return;
    }
    lock.finish();
    runtime.replace(screenPath('SetLoginPassword', forgotten ? { phone, wangjimima: 1 } : { phone }));
  }, release);
}

export const InputTelNum = {
  init() {},

  queding() {
    if (lock.held) return;
    // Read once, so that typing during the posts cannot change the number between check, routing
    // and SMS request.
    const phone = state.phone;
    const problem = phoneProblem(phone);
    if (problem) {
      app.msgtishi(problem);
      return;
    }
    // Taken only after the check, so a refused number leaves the lock free for the next tap.
    if (!lock.take()) return;
    routing(phone);
  },
};

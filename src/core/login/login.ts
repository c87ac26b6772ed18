// `login`: the launch screen. Routing, sign-in and area level in a row, then the home screen;
// a client that is still signed in goes to the home screen at once.
import { reactive, watch } from 'vue';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { publicAddress } from '../../platform/iplookup';
import { app } from '../app';
import { addresses } from '../addresses';
import { filter, readReply, sameCode, syslog, tokens } from '../envelope';
import { screenPath } from '../identity';
import { loadtu, shellUi } from '../shell/ui';
import { abandonVersionCheck } from '../shell/version';
import { isAppleDevice } from '../shell/pageShell';
import { areaLevel, checkLogin, filterLoginName, hasRoutingAddresses, passwordDigest, signInRecord, writeRoutingKeys, writeSignInKeys } from './signIn';
import { showStrip, strip } from './strip';
import { descText, showDesc } from '../resultDesc';

const ROUTING_PENDING = '账号信息处理中，请稍后登陆或联系客服处理。';
/** A success reply without the record a sign-in needs signs nobody in. */
const SIGN_IN_FAILED = '登录失败，请稍后重试';

// Asked while the screen loads, so the address is known by the time the officer signs in.
const ipReady = publicAddress();

export const state = reactive({
  name: '',
  password: '',
  /** A signed-in client is on its way to the home screen: the form stays hidden. */
  leaving: false,
  ios: typeof navigator !== 'undefined' && isAppleDevice(),
  strip,
});

// One tap, one sign-in: further taps and Enter are ignored while its requests run.
let busy = false;

function release(): void {
  busy = false;
  loadtu.hide();
}

const home = () => runtime.replace(screenPath('index', { version: '1.0.0' }));

function askQuit(): void {
  void toolkit.confirm('退出程序？', '', ['取消', '确定']).then((i) => {
    if (i === 1) runtime.quit();
  });
}

function routing(name: string): void {
  store.removeItem('dbLogin');
  app.SubmitInfoZx({ login_name: name, source: 3, appsign: 0 }, 'APIRouting', '##', 'dbLogin', () => {
    const reply = readReply('dbLogin');
    if (!reply || !sameCode(reply.Result, 1)) {
      release();
      showStrip(descText(reply) || ROUTING_PENDING, 5000);
      return;
    }
    if (!hasRoutingAddresses(reply)) {
      release();
      showStrip(ROUTING_PENDING, 5000);
      return;
    }
    writeRoutingKeys(store, reply);
    addresses.pubwServerAddress = store.getItem('ent_api');
    addresses.pubZServerAddress = store.getItem('gov_api');
    userLogin(state.name.trim(), state.password.trim());
  }, release);
}

function userLogin(name: string, password: string): void {
  store.removeItem('G_dbSourceLogin');
  app.SubmitInfo_Gov(
    { login_name: name, login_password: passwordDigest(password), syslogStr: syslog.standard() },
    'UserLogin',
    '##',
    'G_dbSourceLogin',
    () => {
      const reply = readReply('G_dbSourceLogin');
      if (!reply || !sameCode(reply.Result, 1)) {
        release();
        showDesc(reply, showStrip);
        return;
      }
      const record = signInRecord(reply.item);
      if (!record) {
        release();
        showStrip(SIGN_IN_FAILED);
        return;
      }
      writeSignInKeys(store, record, state.name);
      areaLevelStep();
    },
    release,
  );
}

function areaLevelStep(): void {
  store.removeItem('G_Mj');
  app.SubmitInfo_Basic(
    { Pagesize: 0, Page: 1, ...tokens(), syslogStr: syslog.standard(), ilist: [filter('area_pid', store.getItem('G_area_id'))] },
    'ItemAreaSearch',
    '##',
    'G_Mj',
    () => {
      loadtu.hide();
      const reply = readReply('G_Mj');
      if (!reply || !sameCode(reply.Result, 1)) {
        busy = false;
        showDesc(reply, showStrip);
        return;
      }
      store.removeItem('Mj');
      store.setItem('Mj', areaLevel(reply.ieList));
      state.leaving = true;
      home();
    },
    release,
  );
}

export const Login = {
  init() {
    if (store.getItem('G_emp_id') !== null) {
      state.leaving = true;
      abandonVersionCheck();
    }
    void ipReady.then((ip) => {
      store.setItem('G_IPstr', ip ?? '未联网');
      if (state.leaving) home();
    });
    if (!state.leaving) {
      const last = store.getItem('G_Login');
      if (last !== null) state.name = last;
      else document.getElementById('login_name')?.focus();
    }
    document.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') Login.denglu();
    });
    // A forced re-login dialog closed by a tap beside it would leave the form covered.
    watch(
      () => shellUi.dialogOpen,
      (open) => {
        if (!open && busy) release();
      },
    );
    runtime.ready(() => runtime.onBack(askQuit));
  },

  /** Each key released in the login-name field drops the characters it may not hold. */
  nameKeyup() {
    state.name = filterLoginName(state.name);
  },

  denglu() {
    if (busy || state.leaving) return;
    const problem = checkLogin(state.name, state.password);
    if (problem) {
      showStrip(problem);
      return;
    }
    busy = true;
    loadtu.show({ full: true });
    // The log line of the sign-in carries the public address, so wait for its lookup.
    void ipReady.then(() => routing(state.name.trim()));
  },

  wangjimima() {
    runtime.replace(screenPath('InputTelNum', { wangjimima: 1 }));
  },
};

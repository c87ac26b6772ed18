// A test-only screen (built with E2E_PROBES=1): posts one request through `app` as a screen
// would, so browser tests can check the request functions end to end.
import { reactive } from 'vue';
import { defineScreen } from '../../../../src/core/boot';
import { app } from '../../../../src/core/app';
import { getUrlParam } from '../../../../src/core/identity';
import { filter, syslog, tokens } from '../../../../src/core/envelope';
import { store } from '../../../../src/platform/store';
import { loadtu } from '../../../../src/core/shell/ui';
import view from './probe.vue';

export const state = reactive({ called: 0, failed: 0, reply: '' });

type Fn = 'SubmitInfo_Gov' | 'SubmitInfo_Ent' | 'SubmitInfo_Basic' | 'SubmitInfoZx' | 'SubmitInfoUpdateApp';

export const probe = {
  init() {
    const fn = (getUrlParam('fn') ?? 'SubmitInfo_Gov') as Fn;
    const op = getUrlParam('op') ?? 'ProbeOp';
    store.removeItem('dbProbe');
    loadtu.show();
    app[fn](
      { Pagesize: 0, Page: 1, ...tokens(), syslogStr: syslog.standard(), ilist: [filter('area_name', '临江市')] },
      op,
      '##',
      'dbProbe',
      () => {
        loadtu.hide();
        state.called++;
        state.reply = store.getItem('dbProbe') ?? '';
      },
      () => state.failed++,
    );
  },
};

export default defineScreen({ view, shell: false, object: probe });

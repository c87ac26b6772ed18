// A test-only screen (built with E2E_PROBES=1) that fails after its reply arrives: in its render
// (mode=render) or in the reply's callback (mode=callback), with its loading overlay up.
import { reactive } from 'vue';
import { defineScreen } from '../../../../src/core/boot';
import { app } from '../../../../src/core/app';
import { getUrlParam } from '../../../../src/core/identity';
import { syslog, tokens } from '../../../../src/core/envelope';
import { loadtu } from '../../../../src/core/shell/ui';
import view from './throw.vue';

export const state = reactive({ broken: false });

export const thrower = {
  init() {
    loadtu.show();
    app.SubmitInfo_Gov({ Pagesize: 0, Page: 1, ...tokens(), syslogStr: syslog.standard() }, 'ProbeOp', '##', 'dbThrow', () => {
      if (getUrlParam('mode') === 'callback') throw new TypeError('reply text 秘密');
      state.broken = true;
    });
  },
};

export default defineScreen({ view, shell: true, object: thrower });

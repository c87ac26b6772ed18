import { defineScreen } from '../../core/boot';
import { runtime } from '../../platform/runtime';
import view from './index_old.vue';
import { fmjsy } from './live';

// The toolkit's back key is off here: the back key does nothing on this home.
runtime.ready(() => runtime.onBack(() => {}));

export default defineScreen({ view, shell: true, object: fmjsy });

import { defineScreen } from '../../core/boot';
import view from './indexSecarh.vue';
import { indexSecarhScreen } from './live';

// No shell: toasts and direct posts only.
export default defineScreen({ view, shell: false, object: indexSecarhScreen });

import { defineScreen } from '../../core/boot';
import view from './index1.vue';
import { index1Screen } from './live';

// No shell and no core set-up of its own: the scanner sends no request.
export default defineScreen({ view, shell: false, object: index1Screen });

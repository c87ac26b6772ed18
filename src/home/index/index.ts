import { defineScreen } from '../../core/boot';
import view from './index.vue';
import { indexScreen } from './live';

// No shell: the home gets no version check and no message dialog.
export default defineScreen({ view, shell: false, object: indexScreen });

import { defineScreen } from '../../core/boot';
import view from './muiEntCheckList.vue';
import { muiEntCheckListScreen } from './live';

// No shell: toasts only; the core set-up gives the log line its screen name.
export default defineScreen({ view, shell: false, object: muiEntCheckListScreen });

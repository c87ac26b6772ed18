import { defineScreen } from '../../core/boot';
import view from './muiPersonalCheckTaskList.vue';
import { muiPersonalCheckTaskList } from './muiPersonalCheckTaskList';

// No shell; the message dialog comes with the lookup's re-login alone.
export default defineScreen({ view, shell: false, object: muiPersonalCheckTaskList });

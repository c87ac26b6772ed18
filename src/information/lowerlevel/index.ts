import { defineScreen } from '../../core/boot';
import view from './lowerlevel.vue';
import { lowerLevel } from './lowerlevel';

// No shell: no version check, no message dialog, no loading indicator.
export default defineScreen({ view, shell: false, object: lowerLevel });

import { defineScreen } from '../../core/boot';
import view from './governmentinformation.vue';
import { governmentInformation } from './governmentinformation';

// No shell: no version check, no message dialog, no loading indicator.
export default defineScreen({ view, shell: false, object: governmentInformation });

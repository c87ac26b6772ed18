import { defineScreen } from '../../core/boot';
import view from './LandingSituation.vue';
import { LandingSituation } from './LandingSituation';

// No shell: the runtime's waiting dialog and toasts only.
export default defineScreen({ view, shell: false, object: LandingSituation });

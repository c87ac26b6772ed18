import { defineScreen } from '../../core/boot';
import view from './EnterpriseInformation.vue';

// No screen object: the hub sends nothing of its own; the shell runs its version check.
export default defineScreen({ view, shell: true });

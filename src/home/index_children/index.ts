import { defineScreen } from '../../core/boot';
import view from './index_children.vue';

// A mock-up without the shell and without requests.
export default defineScreen({ view, shell: false });

import { defineScreen } from '../boot';
import view from './login.vue';

export default defineScreen({ view, shell: false });

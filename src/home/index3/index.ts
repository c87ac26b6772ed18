/*
 * Hands the index3 view and Final_Government to defineScreen, shell on.
 */
import { defineScreen } from '../../core/boot';
import view from './index3.vue';
import { Final_Government } from './live';

export default defineScreen({ view, shell: true, object: Final_Government });

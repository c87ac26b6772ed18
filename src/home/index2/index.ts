/*
 * Hands the index2 view and its state object to defineScreen, shell on.
 */
import { defineScreen } from '../../core/boot';
import view from './index2.vue';
import { index2Screen } from './live';

export default defineScreen({ view, shell: true, object: index2Screen });

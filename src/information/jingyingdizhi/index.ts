/*
 * Defines the office map screen, run inside the shared shell.
 */
import { defineScreen } from '../../core/boot';
import view from './jingyingdizhi.vue';
import { jingyingdizhi } from './jingyingdizhi';

export default defineScreen({ view, shell: true, object: jingyingdizhi });

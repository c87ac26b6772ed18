/*
 * Registers the contents view as a shell screen whose `init` starts the chain.
 */
import { defineScreen } from '../../core/boot';
import view from './Checklistchejian1.vue';
import { Checklistchejian1 } from './Checklistchejian1';

export default defineScreen({ view, shell: true, object: { init: () => Checklistchejian1.init() } });

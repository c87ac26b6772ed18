/*
 * Registers the check-lists view as a shell screen started by `Checklist.init`.
 */
import { defineScreen } from '../../core/boot';
import view from './Checklist.vue';
import { Checklist } from './Checklist';

export default defineScreen({ view, shell: true, object: { init: () => Checklist.init() } });

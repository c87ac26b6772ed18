/*
 * Registers the `HiddenTroubleStatistics` object with its view as a screen inside the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './HiddenTroubleStatistics.vue';
import { HiddenTroubleStatistics } from './HiddenTroubleStatistics';

export default defineScreen({ view, shell: true, object: HiddenTroubleStatistics });

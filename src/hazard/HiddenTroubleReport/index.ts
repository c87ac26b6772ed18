/*
 * Registers the `HiddenTroubleReport` object with its view as a screen inside the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './HiddenTroubleReport.vue';
import { HiddenTroubleReport } from './HiddenTroubleReport';

export default defineScreen({ view, shell: true, object: HiddenTroubleReport });

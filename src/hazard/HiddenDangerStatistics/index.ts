/*
 * Registers the `HiddenDangerStatistics` object with its view as a screen inside the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './HiddenDangerStatistics.vue';
import { HiddenDangerStatistics } from './HiddenDangerStatistics';

export default defineScreen({ view, shell: true, object: HiddenDangerStatistics });

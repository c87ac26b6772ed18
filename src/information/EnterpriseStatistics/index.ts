/*
 * Makes the statistics hub and its area picker a screen with the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './EnterpriseStatistics.vue';
import { EnterpriseStatistics } from './EnterpriseStatistics';

export default defineScreen({ view, shell: true, object: EnterpriseStatistics });

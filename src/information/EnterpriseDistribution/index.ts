/*
 * Registers the enterprise map's query form as a screen with the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './EnterpriseDistribution.vue';
import { EnterpriseDistribution } from './EnterpriseDistribution';

export default defineScreen({ view, shell: true, object: EnterpriseDistribution });

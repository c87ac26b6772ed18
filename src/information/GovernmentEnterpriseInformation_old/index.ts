/*
 * Registers a screen that consists of its view inside the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './GovernmentEnterpriseInformation_old.vue';

export default defineScreen({ view, shell: true });

/*
 * Makes the enterprise filter form a screen that runs with the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './EnterpriseQueryPopup.vue';
import { EnterpriseQueryPopup } from './EnterpriseQueryPopup';

export default defineScreen({ view, shell: true, object: EnterpriseQueryPopup });

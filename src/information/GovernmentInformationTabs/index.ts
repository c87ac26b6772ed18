/*
 * Registers the tabbed office screen with its object in the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './GovernmentInformation.vue';
import { GovernmentInformation } from './GovernmentInformation';

export default defineScreen({ view, shell: true, object: GovernmentInformation });

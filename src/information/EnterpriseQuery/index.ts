/*
 * Makes the paged enterprise list a screen that runs with the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './EnterpriseQuery.vue';
import { EnterpriseQuery } from './EnterpriseQuery';

export default defineScreen({ view, shell: true, object: EnterpriseQuery });

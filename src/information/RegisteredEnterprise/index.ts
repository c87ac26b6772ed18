/*
 * Registers the registered-enterprise statistics with its object in the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './RegisteredEnterprise.vue';
import { RegisteredEnterprise } from './RegisteredEnterprise';

export default defineScreen({ view, shell: true, object: RegisteredEnterprise });

/*
 * Defines the area totals screen, with the shell its messages need.
 */
import { defineScreen } from '../../core/boot';
import view from './TotalEnterprise.vue';
import { TotalEnterprise } from './TotalEnterprise';

export default defineScreen({ view, shell: true, object: TotalEnterprise });

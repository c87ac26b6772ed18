/*
 * Joins the `RiskSourcesList` object and its view into one shelled screen.
 */
import { defineScreen } from '../../core/boot';
import view from './RiskSourcesList.vue';
import { RiskSourcesList } from './RiskSourcesList';

export default defineScreen({ view, shell: true, object: RiskSourcesList });

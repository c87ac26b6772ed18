/*
 * Joins the own-area chart's view and controller into one screen.
 */
import { defineScreen } from '../../core/boot';
import view from './RiskControl.vue';
import { RiskControl } from './RiskControl';

export default defineScreen({ view, shell: true, object: RiskControl });

/*
 * Joins the risk-level view and its controller into one screen.
 */
import { defineScreen } from '../../core/boot';
import view from './RiskLevel.vue';
import { RiskLevel } from './RiskLevel';

export default defineScreen({ view, shell: true, object: RiskLevel });

/*
 * Joins the `RiskSource` object and its view into one shelled screen.
 */
import { defineScreen } from '../../core/boot';
import view from './RiskSource.vue';
import { RiskSource } from './RiskSource';

export default defineScreen({ view, shell: true, object: RiskSource });

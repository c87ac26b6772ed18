/*
 * Ties the hazard query form's view to the object that drives it.
 */
import { defineScreen } from '../../core/boot';
import view from './HazardListSearch.vue';
import { HazardListSearch } from './HazardListSearch';

export default defineScreen({ view, shell: true, object: HazardListSearch });

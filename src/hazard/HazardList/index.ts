/*
 * Ties the hazard list's view to the object that drives it, as a shell screen.
 */
import { defineScreen } from '../../core/boot';
import view from './HazardList.vue';
import { HazardList } from './HazardList';

export default defineScreen({ view, shell: true, object: HazardList });

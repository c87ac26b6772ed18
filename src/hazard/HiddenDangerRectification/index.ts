/*
 * Ties the rectification view to the object that loads and renders its figures.
 */
import { defineScreen } from '../../core/boot';
import view from './HiddenDangerRectification.vue';
import { HiddenDangerRectification } from './HiddenDangerRectification';

export default defineScreen({ view, shell: true, object: HiddenDangerRectification });

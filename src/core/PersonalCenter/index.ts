/*
 * Joins the personal centre's view and logic into one screen.
 */
import { defineScreen } from '../boot';
import view from './PersonalCenter.vue';
import { PersonalCenter } from './PersonalCenter';

export default defineScreen({ view, shell: true, object: PersonalCenter });

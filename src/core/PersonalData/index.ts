/*
 * Joins the read-only personal data view and its logic.
 */
import { defineScreen } from '../boot';
import view from './PersonalData.vue';
import { PersonalData } from './PersonalData';

export default defineScreen({ view, shell: true, object: PersonalData });

/*
 * Joins the profile editor's view and logic into one shell screen.
 */
import { defineScreen } from '../boot';
import view from './EditPersonalInformation.vue';
import { EditPersonalInformation } from './EditPersonalInformation';

export default defineScreen({ view, shell: true, object: EditPersonalInformation });

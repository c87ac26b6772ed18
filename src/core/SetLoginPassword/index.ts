/*
 * Hands the view and its SetLoginPassword object to defineScreen, with the shell on.
 */
import { defineScreen } from '../boot';
import view from './SetLoginPassword.vue';
import { SetLoginPassword } from './SetLoginPassword';

export default defineScreen({ view, shell: true, object: SetLoginPassword });

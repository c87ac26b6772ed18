/*
 * Joins the switched-off notice to its logic, without the shell.
 */
import { defineScreen } from '../boot';
import { Maintain } from './Maintain';
import view from './Maintain.vue';

export default defineScreen({ view, shell: false, object: Maintain });

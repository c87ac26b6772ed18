/*
 * Joins the number entry's view and logic into one screen.
 */
import { defineScreen } from '../boot';
import view from './InputTelNum.vue';
import { InputTelNum } from './InputTelNum';

export default defineScreen({ view, shell: true, object: InputTelNum });

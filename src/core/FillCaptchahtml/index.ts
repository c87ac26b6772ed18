/*
 * Joins the four-box code entry's view and logic into a screen.
 */
import { defineScreen } from '../boot';
import view from './FillCaptchahtml.vue';
import { FillCaptchahtml } from './FillCaptchahtml';

export default defineScreen({ view, shell: true, object: FillCaptchahtml });

/*
 * Pairs the login view with its screen object and asks for the shell, which bootScreen sets up
 * before Login.init runs.
 */
import { defineScreen } from '../boot';
import { Login } from './login';
import view from './login.vue';

export default defineScreen({ view, shell: true, object: Login });

/*
 * Joins the grid list's view and its controller object into one screen definition.
 */
import { defineScreen } from '../../core/boot';
import view from './GovernmentGridManagement.vue';
import { GovernmentGridManagement } from './GovernmentGridManagement';

export default defineScreen({ view, shell: true, object: GovernmentGridManagement });

/*
 * Joins the sub-area charts' view and their controller object into one screen definition.
 */
import { defineScreen } from '../../core/boot';
import view from './GovernmentGridManagementSearch.vue';
import { GovernmentGridManagementSearch } from './GovernmentGridManagementSearch';

export default defineScreen({ view, shell: true, object: GovernmentGridManagementSearch });

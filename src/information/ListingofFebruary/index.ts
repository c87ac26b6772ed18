/*
 * Registers the paged enterprise list with its object in the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './ListingofFebruary.vue';
import { ListingofFebruary } from './ListingofFebruary';

export default defineScreen({ view, shell: true, object: ListingofFebruary });

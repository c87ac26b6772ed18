/*
 * Registers the check-list viewer as a shell screen, with an `init` that discards the promise.
 */
import { defineScreen } from '../../core/boot';
import view from './Ent_HDCL_CheckList.vue';
import { Ent_HDCL_CheckList } from './Ent_HDCL_CheckList';

export default defineScreen({ view, shell: true, object: { init: () => void Ent_HDCL_CheckList.init() } });

/*
 * Makes the enterprise map and its lists a screen with the shell.
 */
import { defineScreen } from '../../core/boot';
import view from './EnterpriseSegment.vue';
import { EnterpriseSegment } from './EnterpriseSegment';

export default defineScreen({ view, shell: true, object: EnterpriseSegment });

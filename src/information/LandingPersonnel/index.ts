import { defineScreen } from '../../core/boot';
import view from './LandingPersonnel.vue';
import { LandingPersonnel } from './LandingPersonnel';

// No shell; the message dialog comes with the lookup's re-login alone.
export default defineScreen({ view, shell: false, object: LandingPersonnel });

/*
 * Registers the query form view and its `ClassStatistics2` object as a shell screen.
 */
import { defineScreen } from '../../core/boot';
import view from './ClassStatistics2.vue';
import { ClassStatistics2 } from './ClassStatistics2';

export default defineScreen({ view, shell: true, object: ClassStatistics2 });

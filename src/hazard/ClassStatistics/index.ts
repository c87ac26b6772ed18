/*
 * Registers the category statistics view and its `ClassStatistics` object as a shell screen.
 */
import { defineScreen } from '../../core/boot';
import view from './ClassStatistics.vue';
import { ClassStatistics } from './ClassStatistics';

export default defineScreen({ view, shell: true, object: ClassStatistics });

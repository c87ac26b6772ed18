import { defineScreen } from '../../core/boot';
import view from './GovernmentEnterpriseInformation.vue';
import { workbench } from './GovernmentEnterpriseInformation';

// No shell: the workbench sends nothing and gets no version check.
export default defineScreen({ view, shell: false, object: workbench });

// For an officer of a last-level area (Mj = 1) the shell fixes the area field of a query form:
// no panel, no arrow, caption and hidden value cleared. The tree picker reads this state.
import { reactive } from 'vue';

export const areaFieldLock = reactive({ locked: false });

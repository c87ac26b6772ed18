// `Maintain`: shown while the system is switched off; its only control quits the client.
import { reactive } from 'vue';
import { runtime } from '../../platform/runtime';

export const state = reactive({ ready: false });

export const Maintain = {
  init() {
    runtime.ready(() => (state.ready = true));
  },
  /** Quits once the runtime is ready; the store stays. */
  tuichu() {
    if (state.ready) runtime.quit();
  },
};

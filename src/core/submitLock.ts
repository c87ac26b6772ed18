// One tap, one request: a submit control ignores further taps while its own request is out.
import { watch } from 'vue';
import { shellUi } from './shell/ui';

export interface SubmitLock {
  /** True when the tap may go ahead; the lock is then held until released. */
  take(): boolean;
  release(): void;
  /** Holds the lock for good: after this success there is nothing left to send again. */
  finish(): void;
  readonly held: boolean;
}

export function submitLock(): SubmitLock {
  let held = false;
  let done = false;
  let dialogWhileHeld = false;
  // A forced re-login (Result 2 or 3) runs no callback; when its dialog is closed by a tap
  // beside it, the control must work again.
  watch(
    () => shellUi.dialogOpen,
    (open) => {
      if (open) dialogWhileHeld = held;
      else if (dialogWhileHeld && !done) {
        dialogWhileHeld = false;
        held = false;
      }
    },
  );
  return {
    take() {
      if (held || done) return false;
      held = true;
      return true;
    },
    release() {
      held = false;
    },
    finish() {
      done = true;
      held = true;
    },
    get held() {
      return held;
    },
  };
}

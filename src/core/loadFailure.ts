// A load that got no reply (a transport failure, a time-out, a history step that stopped its
// chain) marks the screen, and the overlay that waited on it hides. A data area that is still
// empty then shows the no-data block: a blank area or bare table headers would read as
// "nothing here" or as "still loading", and neither is true.
import { reactive } from 'vue';
import { loadtu } from './shell/ui';

export const loadFailure = reactive({ failed: false });

export function noteLoadFailure(): void {
  loadFailure.failed = true;
  loadtu.hide();
}

/** Whether a data area that is `empty` shows the no-data block because a load failed. */
export const blankAfterFailure = (empty: boolean): boolean => empty && loadFailure.failed;

// The message dialog `tishimsg`. Actions attached to its OK add up: each runs at every later OK
// on this screen; a tap outside the dialog closes it without running them.
import { shellUi } from './ui';
import { mountShellLayer } from './mount';

const okActions: (() => void)[] = [];

export function msgtishi(message: unknown): void {
  mountShellLayer();
  shellUi.dialogText = message === null || message === undefined ? '' : String(message);
  shellUi.dialogOpen = true;
}

/** Attaches an action to every later OK; attaching the same action twice keeps one. */
export function onDialogOk(action: () => void): void {
  if (!okActions.includes(action)) okActions.push(action);
}

export function dialogOk(): void {
  shellUi.dialogOpen = false;
  for (const a of [...okActions]) a();
}

export function dialogOutside(): void {
  shellUi.dialogOpen = false;
}

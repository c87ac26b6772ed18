// The message dialog `tishimsg`. Actions attached to its OK add up: each runs at every later OK
// on this screen; a tap outside the dialog closes it without running them, and releases the
// screen behind it (the loading overlay hides). The re-login dialog is the exception: only its
// OK closes it, so an expired sign-in cannot be walked past.
import { loadtu, shellUi } from './ui';
import { mountShellLayer } from './mount';

const okActions: (() => void)[] = [];
const closeActions: (() => void)[] = [];
/** Set by the re-login dialog: a tap outside changes nothing. */
let onlyOkCloses = false;

export function msgtishi(message: unknown): void {
  mountShellLayer();
  shellUi.dialogText = message === null || message === undefined ? '' : String(message);
  shellUi.dialogOpen = true;
}

/** Attaches an action to every later OK; attaching the same action twice keeps one. */
export function onDialogOk(action: () => void): void {
  if (!okActions.includes(action)) okActions.push(action);
}

/** Attaches an action to every later close of the dialog, by OK or by a tap outside. */
export function onDialogClose(action: () => void): void {
  if (!closeActions.includes(action)) closeActions.push(action);
}

/** The dialog of an ended sign-in: it stays until its OK runs `relogin`. */
export function reloginDialog(message: string, relogin: () => void): void {
  msgtishi(message);
  onlyOkCloses = true;
  onDialogOk(relogin);
}

export function dialogOk(): void {
  shellUi.dialogOpen = false;
  onlyOkCloses = false;
  for (const a of new Set([...okActions, ...closeActions])) a();
}

export function dialogOutside(): void {
  if (onlyOkCloses) return;
  shellUi.dialogOpen = false;
  loadtu.hide();
  for (const a of [...closeActions]) a();
}

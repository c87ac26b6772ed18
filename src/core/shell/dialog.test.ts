/*
 * Drives the message dialog through its exported functions and reads the result from the shared
 * `shellUi` state. Attached actions live in module-level lists that nothing empties, so those of
 * the first test still run at the OK of the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogOk, dialogOutside, msgtishi, onDialogClose, onDialogOk, reloginDialog } from './dialog';
import { loadtu, shellUi } from './ui';

describe('message dialog', () => {
  it('a tap outside closes it, hides the overlay and runs no OK action, but runs the close actions', () => {
    const ok = vi.fn();
    const closed = vi.fn();
    onDialogOk(ok);
    loadtu.show();
    msgtishi('保存失败');
    dialogOutside();
    expect(shellUi.dialogOpen).toBe(false);
    expect(loadtu.shown).toBe(false);
    expect(ok).not.toHaveBeenCalled();

    // Attached after the first close, so the two calls counted below are the next outside tap and
    // the OK.
    onDialogClose(closed);
    msgtishi('修改成功');
    dialogOutside();
    expect(closed).toHaveBeenCalledOnce();
    msgtishi('修改成功');
    dialogOk();
    expect(ok).toHaveBeenCalledOnce();
    // An action attached both ways runs once per close.
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('the re-login dialog stays after a tap outside; its OK runs the re-login', () => {
    const relogin = vi.fn();
    loadtu.show();
    reloginDialog('登录已失效', relogin);
    // `dialogOutside` returns before it changes anything, because `reloginDialog` set
    // `onlyOkCloses`.
    dialogOutside();
    expect(shellUi).toMatchObject({ dialogOpen: true, dialogText: '登录已失效' });
    expect(relogin).not.toHaveBeenCalled();
    dialogOk();
    expect(shellUi.dialogOpen).toBe(false);
    expect(relogin).toHaveBeenCalledOnce();
  });
});

/*
 * Drives the submit lock through its own methods and through the shared dialog state that it
 * watches.
 */
import { beforeEach, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { shellUi } from './shell/ui';
import { submitLock } from './submitLock';

beforeEach(() => void (shellUi.dialogOpen = false));

it('holds until released; a finished lock never opens again', () => {
  const lock = submitLock();
  expect([lock.take(), lock.take()]).toEqual([true, false]);
  lock.release();
  expect(lock.take()).toBe(true);
  lock.finish();
  // `release` clears `held`, but `finish` has also set `done`, which `take` checks too.
  lock.release();
  expect(lock.take()).toBe(false);
});

it('a dialog that opened while the request was out (a forced re-login) releases the lock when closed', async () => {
  const lock = submitLock();
  shellUi.dialogOpen = true;
  // The watcher runs on Vue's next flush; opening and closing within one tick would go unnoticed.
  await nextTick();
  shellUi.dialogOpen = false;
  await nextTick();
  expect(lock.take()).toBe(true);
  // A dialog that was already open when the request went out does not release it.
  lock.release();
  shellUi.dialogOpen = true;
  await nextTick();
  expect(lock.take()).toBe(true);
  shellUi.dialogOpen = false;
  await nextTick();
  expect(lock.take()).toBe(false);
});

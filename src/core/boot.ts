// How every screen page starts: core set-up, the view, then the shell, then the screen object.
import { createApp, type Component } from 'vue';
import { toolkit } from '../platform/toolkit';
import { app } from './app';
import { Gov_Html } from './identity';
import { loadtu } from './shell/ui';
import './shell';

export interface ScreenObject {
  init(): void;
}

export interface ScreenDef {
  view: Component;
  /** Runs `init` of `app` (the screen shell) before the screen object's `init`. */
  shell: boolean;
  /** The screen object; its `init` issues the first requests. */
  object?: ScreenObject;
}

export const defineScreen = (def: ScreenDef): ScreenDef => def;

const SCREEN_FAILED = '加载失败，请稍后重试';
let told = false;

/** The error's kind and where it was thrown; its message may quote reply data, so it stays out. */
const traceOf = (err: unknown) =>
  err instanceof Error ? `${err.name}\n${(err.stack ?? '').split('\n').slice(1).join('\n')}` : typeof err;

/**
 * What a screen's own code lets escape (a render, a reply callback, a timer) ends here: the
 * screen is released (overlay and waiting dialog hidden) and says once that it failed.
 */
export function screenFailed(err: unknown, root?: HTMLElement | null): void {
  loadtu.hide();
  toolkit.closeWaiting();
  console.error(`${Gov_Html}: ${traceOf(err)}`);
  if (told) return;
  told = true;
  toolkit.toast(SCREEN_FAILED);
  // A view that could not render at all leaves the page blank: say it there too.
  if (root && root.children.length === 0) {
    const note = document.createElement('div');
    note.className = 'screen-failed';
    note.textContent = SCREEN_FAILED;
    root.appendChild(note);
  }
}

export function bootScreen(def: ScreenDef): void {
  const root = document.getElementById('app') as HTMLElement;
  window.addEventListener('error', (e) => {
    e.preventDefault();
    screenFailed(e.error, root);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    screenFailed(e.reason, root);
  });
  const view = createApp(def.view);
  view.config.errorHandler = (err) => queueMicrotask(() => screenFailed(err, root));
  view.mount(root);
  if (def.shell) app.init();
  def.object?.init();
}

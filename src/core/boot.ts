// How every screen page starts: core set-up, the view, then the shell, then the screen object.
import { createApp, type Component } from 'vue';
import { app } from './app';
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

export function bootScreen(def: ScreenDef): void {
  const root = document.getElementById('app') as HTMLElement;
  createApp(def.view).mount(root);
  if (def.shell) app.init();
  def.object?.init();
}

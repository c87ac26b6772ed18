import { createApp } from 'vue';
import ShellLayer from './ShellLayer.vue';
import { shellUi } from './ui';

/** Adds the loading overlay and the message dialog to the page, once. */
export function mountShellLayer(): void {
  if (shellUi.mounted || typeof document === 'undefined') return;
  shellUi.mounted = true;
  const host = document.createElement('div');
  host.id = 'shell-layer';
  document.body.appendChild(host);
  createApp(ShellLayer).mount(host);
}

// Client side: the build injects the merged settings (vite.config.ts); tests see the defaults.
import { defaults, type ClientSettings } from './defaults';

declare const __CLIENT_SETTINGS__: ClientSettings | undefined;

export const settings: ClientSettings =
  typeof __CLIENT_SETTINGS__ !== 'undefined' ? __CLIENT_SETTINGS__ : defaults;

export type { ClientSettings } from './defaults';

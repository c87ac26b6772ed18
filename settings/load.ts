// Node side: the shipped defaults merged with the override file named by CLIENT_SETTINGS.
import { readFileSync } from 'node:fs';
import { defaults, type ClientSettings } from './defaults.ts';

type Plain = Record<string, unknown>;

/**
 * Objects merge key by key; anything else in the override, arrays and null included, replaces the
 * default whole. `{"cipher":{"iterations":5}}` therefore changes the iterations and keeps the
 * other cipher values.
 */
function merge<T>(base: T, over: unknown): T {
  if (over === null || typeof over !== 'object' || Array.isArray(over)) return over as T;
  const out: Plain = { ...(base as Plain) };
  for (const [k, v] of Object.entries(over as Plain)) {
    const b = (base as Plain)[k];
    out[k] = b !== null && typeof b === 'object' && !Array.isArray(b) ? merge(b, v) : v;
  }
  return out as T;
}

export function loadSettings(file = process.env.CLIENT_SETTINGS): ClientSettings {
  // An unset or empty name means the plain defaults.
  if (!file) return defaults;
  return merge(defaults, JSON.parse(readFileSync(file, 'utf8')));
}

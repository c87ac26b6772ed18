// Picture addresses from replies or the store are used only when they are http(s) or relative
// to the package; anything else (javascript:, data:, file:, other hosts' schemes) is not loaded.
import { shownText } from './figures';

export function safePicture(v: unknown): string | null {
  const s = shownText(v).trim();
  if (s === '') return null;
  if (/^https?:\/\//i.test(s)) return s;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || /^[/\\]{2}/.test(s)) return null;
  return s;
}

/** A picture by the head-picture rule: the address, or the placeholder when it is missing. */
export const pictureOr = (v: unknown, placeholder: string): string => safePicture(v) ?? placeholder;

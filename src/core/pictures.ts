// Picture addresses from replies or the store are used only when they are http(s), or relative
// to the package and so on the client's own origin. The address is parsed as the browser parses
// it, so tabs, newlines or backslashes cannot turn it into another scheme or another host.

/** The page the relative addresses of this screen resolve against. */
const pageAddress = () => (typeof location !== 'undefined' ? location.href : 'http://localhost/');

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address to load, or null when it may not be loaded. */
export function safePicture(v: unknown, base: string = pageAddress()): string | null {
  if (typeof v !== 'string') return null;
  const s = v.trim();
  if (s === '' || s === 'null') return null;
  let url: URL;
  let own: URL;
  try {
    url = new URL(s, base);
    own = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // Written with its own scheme: any http(s) host; otherwise it must stay on the package's origin.
  const absolute = SCHEME.test(s.replace(/[\t\n\r]/g, ''));
  if (absolute) return url.href;
  // The page resolves it against the same address, so the text can stay as the reply gave it.
  return url.origin === own.origin ? s : null;
}

/** A picture by the head-picture rule: the address, or the placeholder when it is missing. */
export const pictureOr = (v: unknown, placeholder: string): string => safePicture(v) ?? placeholder;

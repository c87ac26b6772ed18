// The public IP lookup: the client's public address as the lookup service reports it.
import { settings } from '../../settings';

/** Resolves with the address (field `cip` of the reply), or null when the lookup fails. */
export async function publicAddress(address = settings.ipLookupAddress, timeoutMs = 5000): Promise<string | null> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await fetch(address, { signal: ctl.signal });
    if (!res.ok) return null;
    const reply: unknown = await res.json();
    const cip = reply && typeof reply === 'object' ? (reply as { cip?: unknown }).cip : undefined;
    return typeof cip === 'string' && cip !== '' ? cip : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

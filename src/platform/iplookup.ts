// The public IP lookup: the client's public address as the lookup service reports it.
import { settings } from '../../settings';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** An IPv4 or IPv6 literal and nothing else: the address goes into the log line's fields. */
export function isIpLiteral(text: string): boolean {
  if (IPV4.test(text)) return true;
  if (!/^[0-9a-f:.]+$/i.test(text) || !text.includes(':')) return false;
  try {
    new URL(`http://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

/** Resolves with the address (field `cip` of the reply), or null when the lookup fails or gives no IP. */
export async function publicAddress(address = settings.ipLookupAddress, timeoutMs = 5000): Promise<string | null> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await fetch(address, { signal: ctl.signal });
    if (!res.ok) return null;
    const reply: unknown = await res.json();
    const cip = reply && typeof reply === 'object' ? (reply as { cip?: unknown }).cip : undefined;
    return typeof cip === 'string' && isIpLiteral(cip) ? cip : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

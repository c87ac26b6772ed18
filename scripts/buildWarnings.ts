// Warnings printed by `npm run build` about settings that leave a deployment unsafe or unable
// to update.
import type { ClientSettings } from '../settings/defaults.ts';
import { publicKeyOf } from '../src/platform/packageVerifier.ts';

const serviceFields = ['ZxAddress', 'pubServerAddress', 'pubAppAddress', 'oldHistoryAddress', 'fixedEntAddress'] as const;

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Plain-http service addresses on a host other than loopback (relative addresses are the page's own). */
export function plainHttpAddresses(s: ClientSettings): string[] {
  return serviceFields.filter((field) => {
    let url: URL;
    try {
      url = new URL(String(s[field]));
    } catch {
      return false;
    }
    return url.protocol === 'http:' && !isLoopback(url.hostname);
  });
}

export function buildWarnings(s: ClientSettings): string[] {
  const out: string[] = [];
  if (!publicKeyOf(s.packageSigningKey)) {
    out.push('packageSigningKey is not set: updates cannot install until the deployment sets its package signing key (CLIENT_SETTINGS, see README).');
  }
  const plain = plainHttpAddresses(s);
  if (plain.length) {
    out.push(
      `Service addresses over plain http on an open network (${plain.join(', ')}): the cipher's fixed IV and the unsalted MD5 of passwords are no protection there; use https.`,
    );
  }
  return out;
}

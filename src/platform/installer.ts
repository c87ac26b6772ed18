// The package installer. A package is its payload followed by a 64-byte Ed25519 signature of
// the payload; it is installed only when that signature verifies against the client's signing
// key, so a tampered or foreign package never replaces the client.
import { settings } from '../../settings';
import { downloader } from './downloader';

export interface InstalledPackage {
  filename: string;
  bytes: number;
}

export type InstallResult = { installed: true } | { installed: false; reason: 'missing' | 'signature' };

declare global {
  interface Window {
    /** What the browser stand-in "installed" (kept on the host page when there is one). */
    __installed?: InstalledPackage[];
  }
}

function record(pkg: InstalledPackage): void {
  let target: Window = window;
  try {
    if (window.parent !== window && window.parent.__runtimeHost) target = window.parent;
  } catch {
    /* a foreign parent: keep it on this window */
  }
  (target.__installed ??= []).push(pkg);
}

export const installer = {
  async install(filename: string, signingKey = settings.packageSigningKey): Promise<InstallResult> {
    const blob = downloader.file(filename);
    if (!blob) return { installed: false, reason: 'missing' };
    const pkg = new Uint8Array(await blob.arrayBuffer());
    // The verifier is fetched only now: no screen carries it until a package has arrived.
    const { packageVerifies } = await import('./packageSignature');
    if (!packageVerifies(pkg, signingKey)) return { installed: false, reason: 'signature' };
    record({ filename, bytes: pkg.length });
    return { installed: true };
  },
};

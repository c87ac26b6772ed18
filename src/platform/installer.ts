// The package installer. A package is installed only when verifyPackage accepts it against the
// client's signing key (see packageVerifier.ts), so a tampered, foreign, old or mislabelled
// package never replaces the client.
import { settings } from '../../settings';
import { downloader } from './downloader';
import type { PackageExpectation, PackageVerdict } from './packageVerifier';

export interface InstalledPackage {
  filename: string;
  bytes: number;
}

export type InstallResult = { installed: true } | { installed: false; reason: 'missing' | Exclude<PackageVerdict, 'ok'> };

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
  async install(filename: string, expected: PackageExpectation, signingKey = settings.packageSigningKey): Promise<InstallResult> {
    const blob = downloader.file(filename);
    if (!blob) return { installed: false, reason: 'missing' };
    const pkg = new Uint8Array(await blob.arrayBuffer());
    // The verifier is fetched only now: no screen carries it until a package has arrived.
    const { verifyPackage } = await import('./packageVerifier');
    const verdict = verifyPackage(pkg, expected, signingKey);
    if (verdict !== 'ok') return { installed: false, reason: verdict };
    record({ filename, bytes: pkg.length });
    return { installed: true };
  },
};

// Reading the update service's settings records: the maintenance switch, the published
// version and the update notes.
import { sameCode, type ReplyEnvelope } from '../envelope';
import { sysVersion } from '../identity';

export interface SettingRecord {
  set_name?: unknown;
  set_remark?: unknown;
  set_mark?: unknown;
}

export type VersionOutcome = { kind: 'none' } | { kind: 'maintain' } | { kind: 'published'; version: string; address: string };

// An object or array where text is expected counts as missing, never "[object Object]".
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What the reply to the version record asks for. */
export function readVersionRecord(reply: ReplyEnvelope<SettingRecord> | null): VersionOutcome {
  if (reply && sameCode(reply.Result, 1)) {
    const row = reply.ieList?.[0];
    if (!row) return { kind: 'none' };
    if (sameCode(row.set_mark, 1)) return { kind: 'published', version: text(row.set_name), address: text(row.set_remark) };
  }
  return { kind: 'maintain' };
}

/** Any difference from the built-in version forces the update, a lower version included. */
export const needsUpdate = (published: string, builtIn = sysVersion) => published !== builtIn;

/**
 * The address to download, with the characters an address may not hold escaped (reserved ones
 * such as "/" and "?" stay); null when there is none or it cannot be encoded (a lone surrogate).
 */
export function downloadAddress(address: string): string | null {
  if (address === '') return null;
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}

/** The notes to show on the update overlay, or null when there is no overlay. */
export function readUpdateNotes(reply: ReplyEnvelope<SettingRecord> | null): string | null {
  const row = reply && sameCode(reply.Result, 1) ? reply.ieList?.[0] : undefined;
  return row ? text(row.set_remark) : null;
}

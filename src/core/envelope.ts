// The request envelope, its filter entries, the tokens and the log line.
import { store } from '../platform/store';
import { Gov_Html, getExplorer, getUrlParam } from './identity';

export interface FilterEntry {
  Title: string;
  Content: string | number | null;
}

/** Fields in the caller's order; the serialised text keeps that order. */
export type RequestEnvelope = Record<string, unknown> & { ilist?: FilterEntry[] };

export interface ReplyEnvelope<Row = Record<string, unknown>> {
  Result?: unknown;
  ResultDesc?: string | null;
  ieList?: Row[];
  item?: unknown;
  objectParams?: unknown;
  [field: string]: unknown;
}

/** A store key's text, or null (sent as JSON null) when the key is not set. */
export const stored = (key: string): string | null => store.getItem(key);

export const filter = (Title: string, Content: FilterEntry['Content']): FilterEntry => ({ Title, Content });

/** Tokens, path first: a path parameter (even empty) beats the stored token. */
export function tokens(search?: string): { Govtoken: string | null; Usertoken: string | null } {
  const g = getUrlParam('nGovtoken', search);
  const u = getUrlParam('nGUsertoken', search);
  return { Govtoken: g ?? stored('Govtoken'), Usertoken: u ?? stored('G_Token') };
}

export const storedTokens = () => ({ Govtoken: stored('Govtoken'), Usertoken: stored('G_Token') });

const ip = () => String(stored('G_IPstr'));

/** Log line variants: six comma-separated fields, the last one empty. */
export const syslog = {
  standard: (screen = Gov_Html) => `3,${screen},${getExplorer()},${ip()},0,`,
  checklist: (screen = Gov_Html) => `2,${screen},${getExplorer()},${ip()},0,`,
  fixed: '3,index,app,0.0.0.0,0,',
  device: (model: string, screen = Gov_Html) => `3,${screen},${getExplorer()},${model},0,`,
};

/** Loose comparison of result codes and flags: 1 and "1" are the same value. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === code;
  return false;
}

// Replies the store had no room for, held for this screen so that their callbacks still read them.
const unstored = new Map<string, string>();

/**
 * Writes a reply to its cache key. When the store is full (replies of several MB share one
 * quota across all windows) the reply is held for this screen instead, and the failed write is
 * logged (the key only, never the data).
 */
export function cacheReply(key: string, reply: ReplyEnvelope): void {
  const text = JSON.stringify(reply);
  unstored.delete(key);
  try {
    store.setItem(key, text);
  } catch {
    // An older reply under the key must not be read as this one.
    store.removeItem(key);
    unstored.set(key, text);
    console.warn(`reply cache ${key}: not stored, the store is full`);
  }
}

/** Clears the whole store, with the replies it had no room for. */
export function clearReplies(): void {
  unstored.clear();
  store.clear();
}

/** Parses a reply cache key; null when absent or not JSON. */
export function readReply<Row = Record<string, unknown>>(key: string): ReplyEnvelope<Row> | null {
  const text = store.getItem(key) ?? unstored.get(key) ?? null;
  if (text === null) return null;
  try {
    return JSON.parse(text) as ReplyEnvelope<Row>;
  } catch {
    return null;
  }
}

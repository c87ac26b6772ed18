// Replies are read as flat records: the screens expect text, numbers or flags in every field and
// plain objects as rows. Whatever else a reply carries is dropped here, once, where it is parsed,
// so that no screen counts a null row or shows "[object Object]".
import type { ReplyEnvelope } from './envelope';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isScalar = (v: unknown) => v === null || typeof v !== 'object';

/** The record without its object and array fields (they count as missing). */
function flat(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, v] of Object.entries(record)) if (isScalar(v)) out[field] = v;
  return out;
}

/** Flat top-level fields; `ieList` keeps its plain-object rows, flat; `item` is a scalar or one flat record. */
export function shapeReply(reply: Record<string, unknown>): ReplyEnvelope {
  const out: Record<string, unknown> = {};
  for (const [field, v] of Object.entries(reply)) {
    if (field === 'ieList' && Array.isArray(v)) out.ieList = v.filter(isRecord).map(flat);
    else if (field === 'item' && isRecord(v)) out.item = flat(v);
    else if (isScalar(v)) out[field] = v;
  }
  return out;
}

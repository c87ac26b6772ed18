// Area captions handed between screens. A heading over figures names the area whose figures
// are shown: a caption that is absent, empty or the text "null" (what the store gives for a
// key nobody wrote) is missing, and the screen then names the area from its own reply.

/** The store key of ours under which the home keeps the caption of the officer's own area. */
export const OWN_AREA_CAPTION_KEY = 'ownAreaName';

/** A handed caption as shown, or null when it is missing. Any other text stays as it is. */
export function handedCaption(v: unknown): string | null {
  if (v === null || v === undefined || v === '' || v === 'null') return null;
  return String(v);
}

/**
 * The caption over a screen's figures: the handed one, else the area the reply names, else
 * nothing (the heading is then its bare text).
 */
export const captionOver = (handed: unknown, fromReply?: unknown): string => handedCaption(handed) ?? handedCaption(fromReply) ?? '';

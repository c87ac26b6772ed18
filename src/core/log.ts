// The client's debug log: never shown to the user, never given secrets.
const lines: string[] = [];

export function debugLine(...parts: unknown[]): void {
  const line = parts.map((p) => (p === null || p === undefined ? String(p) : String(p))).join(' ');
  lines.push(line);
  if (lines.length > 200) lines.shift();
  console.debug(line);
}

export const debugLines = (): readonly string[] => lines;

// Unit tests of the information screens run them against the stand-in back end on a free port,
// signed in as the demo city officer.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startBackend, type Backend, type Script } from '../../backend/server';
import { settings } from '../../settings';
import { addresses } from '../core/addresses';
import { shellUi } from '../core/shell/ui';
import { store } from '../platform/store';

export const signedIn: Record<string, string> = { Govtoken: 'govtoken-370200', G_Token: 'utoken-1', G_IPstr: '127.0.0.1', G_area_id: '370200' };

/**
 * Registers hooks, so call it while tests are being collected, not inside one. The backend is null
 * until beforeAll has run.
 */
export function useStandIn() {
  const kit = {
    backend: null as unknown as Backend,
    script: (...s: Script[]) => void kit.backend.scripts.push(...s),
    sent: (op?: string) => kit.backend.requests.filter((r) => op === undefined || r.op === op),
  };
  beforeAll(async () => {
    kit.backend = await startBackend({ port: 0, settings });
  });
  afterAll(async () => {
    // Open keep-alive connections would otherwise delay the server's closing.
    kit.backend.server.closeAllConnections();
    await kit.backend.close();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const o = kit.backend.origin;
    // The addresses object is changed in place, so modules that already imported it see the new
    // origin, which is known only once the server has started.
    Object.assign(addresses, { pubServerAddress: `${o}/zx/api/`, pubwServerAddress: `${o}/ent/api/`, fixedEntAddress: `${o}/fixed/api/` });
    // Setting the length to 0 empties the same array instead of replacing it, so tests do not see
    // each other's requests.
    kit.backend.requests.length = 0;
    kit.backend.scripts.length = 0;
    store.clear();
    for (const [k, v] of Object.entries(signedIn)) store.setItem(k, v);
    Object.assign(shellUi, { dialogOpen: false, dialogText: '', loading: false });
  });
  return kit;
}

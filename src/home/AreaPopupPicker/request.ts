// The picker loader's request: ItemAreaSearch posted directly to the officer's base address.
import { addresses } from '../../core/addresses';
import { filter, storedTokens, syslog, type RequestEnvelope } from '../../core/envelope';
import { directPost } from '../../core/transport';
import type { AreaChildren } from './AreaPopupPicker';

/**
 * Milliseconds, so a post without an answer is given up after ten seconds.
 */
const TIMEOUT_MS = 10000;

/**
 * Tokens are read from the store at each call, so an envelope should be built right before its
 * post.
 */
export const areaChildrenEnvelope = (parentId: string): RequestEnvelope => ({
  Pagesize: 0,
  Page: 1,
  ...storedTokens(),
  syslogStr: syslog.fixed,
  ilist: [filter('area_pid', parentId)],
});

/**
 * A failed post resolves to null instead of rejecting, so callers must check for null before
 * reading rows.
 */
export const postAreaChildren: AreaChildren = (parentId) =>
  directPost(addresses.base_api, 'ItemAreaSearch', areaChildrenEnvelope(parentId), { timeoutMs: TIMEOUT_MS }).catch(() => null);

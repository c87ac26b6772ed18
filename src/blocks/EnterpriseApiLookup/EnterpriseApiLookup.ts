// `EnterpriseApiLookup` (`getapi`): the address of the enterprise service that holds an
// enterprise, looked up afresh by every caller each time it needs it.
import { app } from '../../core/app';
import { readReply, sameCode, storedTokens, syslog, type RequestEnvelope } from '../../core/envelope';

/** Shared by every lookup and only ever overwritten. */
export const LOOKUP_CACHE = 'dbDateApi';

export const lookupRequest = (entId: string | null): RequestEnvelope => ({
  Pagesize: 0,
  Page: 1,
  ...storedTokens(),
  syslogStr: syslog.standard(),
  ar_cg_id: entId,
});

/**
 * The enterprise's service address (operation names are appended to it), or null when the
 * lookup answered anything but success or got no reply. Result 2 and 3 end the sign-in in the
 * request function and never resolve.
 */
export function getapi(entId: string | null): Promise<string | null> {
  return new Promise((resolve) =>
    app.SubmitInfo_Basic(
      lookupRequest(entId),
      'APIRoutingSearchA',
      '##',
      LOOKUP_CACHE,
      () => {
        const reply = readReply(LOOKUP_CACHE);
        const api = reply && sameCode(reply.Result, 1) ? reply.ent_api : null;
        resolve(typeof api === 'string' && api !== '' ? api : null);
      },
      () => resolve(null),
    ),
  );
}

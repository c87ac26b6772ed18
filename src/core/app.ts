// `app`: the request functions every screen reaches the services through, with the reply
// cache, the result codes and the forced re-login.
import { runtime } from '../platform/runtime';
import { addresses } from './addresses';
import { debugLine } from './log';
import { cacheReply, clearReplies, sameCode, type ReplyEnvelope, type RequestEnvelope } from './envelope';
import { myajax, myajax_Upload, openReply, type FailedRequest } from './transport';
import { msgtishi, onDialogOk, reloginDialog } from './shell/dialog';
import { descText } from './resultDesc';
import { noteLoadFailure } from './loadFailure';

export type Callback = (() => void) | unknown;
/** Called when the request ends without a reply (transport, cipher or parse failure). */
export type FailureHandler = (req: FailedRequest) => void;

type Service = 'Zx' | 'Ent' | 'Gov' | 'Basic' | 'UpdateApp';

const services: Record<Service, { address: () => string | null; label: string | null }> = {
  Zx: { address: () => addresses.ZxAddress, label: null },
  Ent: { address: () => addresses.pubwServerAddress, label: '企业API' },
  Gov: { address: () => addresses.pubZServerAddress, label: '政府API' },
  Basic: { address: () => addresses.pubServerAddress, label: '基础API' },
  UpdateApp: { address: () => addresses.pubAppAddress, label: null },
};

const transportFailureListeners = new Set<FailureHandler>();

/** Screens release what waits on a reply (overlay, locked list) when a request fails. */
export function onTransportFailure(listener: FailureHandler): () => void {
  transportFailureListeners.add(listener);
  return () => transportFailureListeners.delete(listener);
}

function transportFailed(req: FailedRequest, own?: FailureHandler): void {
  noteLoadFailure();
  own?.(req);
  for (const l of transportFailureListeners) l(req);
}

/** Clears the whole store and shows `login` in this window. */
export function relogin(): void {
  clearReplies();
  runtime.replace('login');
}

function proceed(page: string, sucfun: Callback): void {
  if (page !== '##') runtime.replace(page);
  else if (typeof sucfun === 'function') (sucfun as () => void)();
}

function handle(reply: ReplyEnvelope, service: Service, ifName: string, page: string, dbSource: string, sucfun: Callback) {
  if (sameCode(reply.Result, 1)) {
    cacheReply(dbSource, reply);
    proceed(page, sucfun);
    return;
  }
  if (sameCode(reply.Result, 2) || sameCode(reply.Result, 3)) {
    reloginDialog(descText(reply) || '请重新登录', relogin);
    return;
  }
  const label = services[service].label;
  if (label) debugLine(label, ifName, reply.ResultDesc);
  else debugLine(reply.ResultDesc);
  cacheReply(dbSource, reply);
  proceed(page, sucfun);
}

function submit(service: Service) {
  return (
    jsonobj: RequestEnvelope,
    ifName: string,
    page: string,
    dbSource: string,
    sucfun: Callback,
    onFail?: FailureHandler,
  ): void => {
    myajax(
      jsonobj,
      services[service].address(),
      ifName,
      (body) => {
        let reply: ReplyEnvelope;
        try {
          reply = openReply(body);
        } catch {
          transportFailed({ status: 200, responseText: typeof body === 'string' ? body : '' }, onFail);
          return;
        }
        handle(reply, service, ifName, page, dbSource, sucfun);
      },
      (req) => transportFailed(req, onFail),
    );
  };
}

function SubmitInfo_Upload(
  form: FormData,
  ifName: string,
  page: string,
  dbSource: string,
  sucfun: Callback,
  onFail?: FailureHandler,
): void {
  myajax_Upload(
    form,
    addresses.pubwServerAddress,
    ifName,
    (reply) => {
      // No re-login branch: every Result but 1 is stored and handed to the callback.
      if (!sameCode(reply.Result, 1)) debugLine(reply.ResultDesc);
      cacheReply(dbSource, reply);
      proceed(page, sucfun);
    },
    (req) => transportFailed(req, onFail),
  );
}

const runStore = new Map<string, string>();

let shellInit: () => void = () => {};
/** The shell module registers itself here, so screens without the shell do not load it. */
export function provideShell(init: () => void): void {
  shellInit = init;
}

export const app = {
  init: () => shellInit(),
  SubmitInfo_Upload,
  msgtishi,
  /** A second static dialog that no screen has; kept as a plain alert with a focus target. */
  msginfo(message: string, control?: HTMLElement | null) {
    msgtishi(message);
    if (control) onDialogOk(() => control.focus());
  },
  /** Takes a ready reply instead of posting; its cache lives only as long as the app run. */
  submitTry(reply: ReplyEnvelope, page: string, dbSource: string, sucfun: Callback) {
    if (sameCode(reply.Result, 1)) {
      runStore.set(dbSource, JSON.stringify(reply));
      proceed(page, sucfun);
    } else debugLine(reply.ResultDesc);
  },
  SubmitInfoZx: submit('Zx'),
  SubmitInfo_Ent: submit('Ent'),
  SubmitInfo_Gov: submit('Gov'),
  SubmitInfo_Basic: submit('Basic'),
  SubmitInfoUpdateApp: submit('UpdateApp'),
};

export type App = typeof app;

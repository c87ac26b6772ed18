// The operation table of the stand-in: each subsystem's handlers live in a file of their own
// and are merged here.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ClientSettings } from '../settings/defaults';
import type { Cipher } from '../src/core/wire/cipher';
import type { DemoData } from './data/index';
import type { Script } from './server';
import { coreOps, coreFiles } from './ops/core';
import { accountOps, accountFiles } from './ops/account';
import { homeOps } from './ops/home';
import { checksOps } from './ops/checks';
import { baseOps } from './ops/base';
import { hazardOps, hazardFiles } from './ops/hazard';
import { statisticsOps } from './ops/statistics';
import { hazardStatsOps } from './ops/hazardStats';
import { enterpriseOps } from './ops/enterprises';
import { informationOps } from './ops/information';
import { enterpriseDetailOps, enterpriseLogos } from './ops/enterprise';
import { distributionOps, officeLogos } from './ops/distribution';
import { riskOps } from './ops/risk';
import { checklistOps } from './ops/checklists';
import { oldHomeFiles } from './ops/oldHome';

export type Service = 'zx' | 'app' | 'gov' | 'ent' | 'base' | 'old' | 'fixed' | 'own';

export interface Ctx {
  data: DemoData;
  /** Origin of this server, for the addresses it hands out. */
  origin: string;
  settings: ClientSettings;
  /** Enterprise id of an enterprise's own service. */
  owner: string | null;
  cipher: Cipher;
}

export type Env = Record<string, unknown> & { ilist?: { Title: string; Content: unknown }[] };
export type Reply = Record<string, unknown>;
export type Handler = (env: Env, ctx: Ctx) => Reply | Promise<Reply>;
export type Ops = Partial<Record<Service, Record<string, Handler>>>;
export type FileHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  ctx: Ctx,
  takeScript: (op: string) => Script | undefined,
) => void | Promise<void>;

const tables: Ops[] = [coreOps, accountOps, homeOps, checksOps, baseOps, statisticsOps, hazardStatsOps, hazardOps, informationOps, enterpriseOps, enterpriseDetailOps, distributionOps, riskOps, checklistOps];

/** The handler of an operation; the routing address doubles as the base service. */
export function handlerFor(svc: Service, op: string): Handler | undefined {
  for (const t of tables) {
    const h = t[svc]?.[op] ?? (svc === 'zx' ? t.base?.[op] : undefined);
    if (h) return h;
  }
  return undefined;
}

export const files: Record<string, FileHandler> = { ...coreFiles, ...accountFiles, ...hazardFiles, ...enterpriseLogos, ...officeLogos, ...oldHomeFiles };

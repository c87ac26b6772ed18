// Every operation table under ops/ must be reachable: a file whose table is not registered
// would leave its screens talking to "未知接口" without any test of theirs noticing at once.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { files, handlerFor, type Ops, type Service } from './handlers';

const dir = new URL('./ops/', import.meta.url);
const modules = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

describe('operation tables', () => {
  it.each(modules)('%s: every exported operation and file is registered', async (file) => {
    const mod = (await import(new URL(file, dir).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (name.endsWith('Ops')) {
        for (const [svc, ops] of Object.entries(value as Ops)) {
          for (const op of Object.keys(ops ?? {})) expect(handlerFor(svc as Service, op), `${name}.${svc}.${op}`).toBe(ops?.[op]);
        }
      } else if (name.endsWith('Files') || name.endsWith('Logos')) {
        for (const path of Object.keys(value as object)) expect(files[path], `${name} ${path}`).toBeDefined();
      }
    }
  });
});

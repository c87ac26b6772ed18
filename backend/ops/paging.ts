import type { Env } from '../handlers';

/** Paging done one way for every list operation: Page from 1, Pagesize 0 or below = all rows. */
export function paged<T>(rows: T[], env: Env): { ieList: T[]; objectParams: number } {
  const size = Number(env.Pagesize ?? 0);
  const page = Math.max(1, Number(env.Page ?? env.page ?? 1) || 1);
  if (!(size > 0)) return { ieList: rows, objectParams: rows.length };
  return { ieList: rows.slice((page - 1) * size, page * size), objectParams: rows.length };
}

/** Value of a filter entry of ilist, or undefined. */
export function filterValue(env: Env, title: string): unknown {
  return env.ilist?.find((f) => f.Title === title)?.Content;
}

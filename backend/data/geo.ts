// Where the demo enterprises stand: each town has a centre around its district's, and its
// enterprises stand on a small ring around it, far enough apart to be told apart on the map at
// street zoom. About one in five has marked no location. Derived from the demo data alone, so
// every run places them alike.
import { rng, type DemoData } from './index';

export interface Place {
  lng: number;
  lat: number;
}

/** Centre of the demo city. */
export const CITY_CENTRE: Place = { lng: 120.38, lat: 36.07 };

const round = (v: number) => Math.round(v * 1e6) / 1e6;
const around = (c: Place, angle: number, r: number): Place => ({ lng: c.lng + r * Math.cos(angle), lat: c.lat + r * Math.sin(angle) });

const memo = new WeakMap<DemoData, Map<string, Place | null>>();

/** Location of every demo enterprise by ent_id; null for those without one. */
export function enterprisePlaces(data: DemoData): Map<string, Place | null> {
  const known = memo.get(data);
  if (known) return known;
  const rand = rng(4108);
  const out = new Map<string, Place | null>();
  const districts = data.areas.filter((a) => a.level === 2);
  districts.forEach((d, i) => {
    const dc = around(CITY_CENTRE, (2 * Math.PI * i) / districts.length, 0.12);
    const towns = data.areas.filter((a) => a.area_pid === d.area_id);
    towns.forEach((t, j) => {
      const tc = around(dc, (2 * Math.PI * j) / towns.length + 0.5, 0.05);
      const ents = data.enterprises.filter((e) => e.area_id === t.area_id);
      ents.forEach((e, k) => {
        const unmarked = rand() < 0.2;
        const p = around(tc, (2 * Math.PI * k) / ents.length, 0.014 + rand() * 0.004);
        out.set(e.ent_id, unmarked ? null : { lng: round(p.lng), lat: round(p.lat) });
      });
    });
  });
  memo.set(data, out);
  return out;
}

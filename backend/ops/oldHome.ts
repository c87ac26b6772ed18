// The older home's area pictures (`map_src` of VAppAreaMap): one small picture per demo area,
// tinted by level, so the cards show a real image from the stand-in.
import type { FileHandler } from '../handlers';
import { createDemoData } from '../data/index';
import { drawPng } from './hazard';

const tints: Record<number, [number, number, number]> = { 1: [60, 130, 200], 2: [70, 170, 120], 3: [220, 160, 60] };

function picture(rgb: [number, number, number]): FileHandler {
  let body: Buffer | null = null;
  return (_req, res) => {
    body ??= drawPng(rgb, 120, 90);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  };
}

// The area tree is deterministic, so the picture paths are known before any request.
export const oldHomeFiles: Record<string, FileHandler> = Object.fromEntries(
  createDemoData().areas.map((a) => [`/img/map-${a.area_id}.png`, picture(tints[a.level] ?? tints[3])]),
);

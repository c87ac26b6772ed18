// The chart engine with only what the chart layer draws: bar and line controllers, category and
// linear scales and our plugin (draw.ts), which also shows the balloons. Chart.vue loads this module on
// demand, so a screen renders its table before the engine arrives.
import { BarController, BarElement, CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import { chartLayerPlugin } from './draw';
import type { ChartConfig } from './options';

/**
 * The category axis of the chart layer (`type: 'bands'`). The engine keeps every pixel within
 * ±32767, so a box taller than that (a thousand rows and more) would stack all later bars and
 * their labels on its last pixel; the browser draws far beyond, so these bands keep their places.
 */
class BandScale extends CategoryScale {
  static id = 'bands';

  getPixelForDecimal(decimal: number): number {
    const pixel = super.getPixelForDecimal(decimal);
    if (pixel > -32768 && pixel < 32767) return pixel;
    // The engine's own placement of the axis (set in its `configure`), without the limit.
    const axis = this as unknown as { _startPixel: number; _reversePixels: boolean; _length: number };
    return axis._startPixel + (axis._reversePixels ? 1 - decimal : decimal) * axis._length;
  }
}

Chart.register(BarController, BarElement, LineController, LineElement, PointElement, BandScale, LinearScale, chartLayerPlugin);

export type ChartInstance = Chart<'bar' | 'line'>;

/** Canvases taller than this many device pixels are not drawn by the browser. */
const MAX_CANVAS_PX = 32000;

/** The device pixel ratio, lowered for a box so tall that its canvas would not be drawn. */
function withRatio(config: ChartConfig, boxHeight: number): ChartConfig {
  const ratio = Math.min(window.devicePixelRatio || 1, MAX_CANVAS_PX / Math.max(1, boxHeight));
  return { ...config, options: { ...config.options, devicePixelRatio: ratio } } as ChartConfig;
}

export function createChart(canvas: HTMLCanvasElement, config: ChartConfig): ChartInstance {
  return new Chart(canvas, withRatio(config, canvas.parentElement?.clientHeight ?? 0) as never) as ChartInstance;
}

export function updateChart(chart: ChartInstance, config: ChartConfig): void {
  const next = withRatio(config, chart.canvas.parentElement?.clientHeight ?? 0);
  chart.data = next.data as never;
  chart.options = next.options as never;
  chart.update();
}

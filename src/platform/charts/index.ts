// The chart layer. A screen builds a ChartSpec (plain data, see spec.ts) in its screen object
// and its view renders <Chart :spec="spec" /> inside a box of the height it wants:
//
//   import { Chart, type BarChartSpec } from '../../platform/charts';
//
// Kinds: 'bars' (horizontal/vertical; stacked, overlaid or clustered; line series over bars,
// on a second axis of their own if asked; value labels; legend rows with columns, marker size
// and gap; balloons; grow-in; pseudo-3D with `depth3d`) and 'ring' (tilted pie ring with depth
// and inner radius). `toConfig` gives the engine's configuration for a spec, for tests;
// `barPlotRoom` the height a bar chart needs besides its bands. The engine itself is a chunk of
// its own: only screens that chart import this module, and they start fetching the engine once
// their first frame is painted.
import { preloadEngine } from './load';

preloadEngine();

export { default as Chart } from './Chart.vue';
export { barPlotRoom, toConfig, withOpacity, type ChartConfig } from './options';
export type * from './spec';

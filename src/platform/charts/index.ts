// The chart layer. A screen builds a ChartSpec (plain data, see spec.ts) in its screen object
// and its view renders <Chart :spec="spec" /> inside a box of the height it wants:
//
//   import { Chart, type BarChartSpec } from '../../platform/charts';
//
// Kinds: 'bars' (horizontal/vertical; stacked, overlaid or clustered; line series over bars;
// value labels; legend rows with columns, marker size and gap; balloons; grow-in; pseudo-3D
// with `depth3d`) and 'ring' (tilted pie ring with depth and inner radius). `toOption` gives
// the engine's option for a spec, for tests. Importing this module loads the engine: only
// chart screens import it.
export { default as Chart } from './Chart.vue';
export { toOption, withOpacity, type ChartOption } from './options';
export type * from './spec';

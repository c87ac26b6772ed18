// The chart engine with only what the chart layer draws: bars, lines, pies and custom series,
// grid, legend and balloons, on canvas. Only screens that chart reach this module.
import { init, use, type EChartsType } from 'echarts/core';
import { BarChart, CustomChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

use([BarChart, LineChart, PieChart, CustomChart, GridComponent, LegendComponent, TooltipComponent, LabelLayout, CanvasRenderer]);

export type ChartInstance = EChartsType;

export const createChart = (el: HTMLElement): ChartInstance => init(el, undefined, { renderer: 'canvas' });

// Chart.js for the chart screens (indicators, usage): the parts they draw with, registered once,
// and the app-wide centre-text hook that writes a text into the hole of any chart whose options carry
// one. Only chart screens import this module, so Chart.js travels in their chunks and never in
// the start bundle.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
  Tooltip,
  type ChartType,
  type Plugin,
} from 'chart.js';
import { toFont } from 'chart.js/helpers';
import { centreTextLayout, type CentreTextOptions } from './centreText';

declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    /** A text in the chart's centre (rings); absent on every other chart. */
    centreText?: CentreTextOptions;
  }
}

function ringInnerRadius(chart: Chart): number {
  const controller = chart.getDatasetMeta(0)?.controller as { innerRadius?: unknown } | undefined;
  return typeof controller?.innerRadius === 'number' ? controller.innerRadius : 0;
}

/** Before each drawing of a chart whose options carry a centre text, that text in its hole. */
export const centreTextPlugin: Plugin = {
  id: 'centreText',
  beforeDraw(chart, _args, options: CentreTextOptions) {
    if (!options?.text) return;
    const { ctx } = chart;
    const layout = centreTextLayout(options, ringInnerRadius(chart), chart.chartArea, (text, font) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    });
    if (!layout) return;
    ctx.save();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = layout.font;
    ctx.fillStyle = layout.color;
    for (const line of layout.lines) ctx.fillText(line.text, layout.x, line.y);
    ctx.restore();
  },
};

/** Each bar's value centred 5 px above its top, in the chart's default font; a bar without a number gets none. */
export function drawBarValues(chart: Chart): void {
  const { ctx } = chart;
  const values = chart.data.datasets[0]?.data ?? [];
  const bars = chart.getDatasetMeta(0)?.data ?? [];
  ctx.save();
  ctx.font = toFont(Chart.defaults.font).string;
  ctx.fillStyle = String(Chart.defaults.color);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  bars.forEach((bar, i) => {
    const value = values[i];
    if (typeof value === 'number' && Number.isFinite(value)) ctx.fillText(String(value), bar.x, bar.y - 5);
  });
  ctx.restore();
}

Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  DoughnutController,
  ArcElement,
  LineController,
  LineElement,
  PointElement,
  Legend,
  Title,
  Tooltip,
  centreTextPlugin,
);
// A legend only where a chart asks for one: the indicator charts were drawn without.
Chart.defaults.plugins.legend.display = false;

export { Chart };

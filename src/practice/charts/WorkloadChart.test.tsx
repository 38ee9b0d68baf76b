/*
 * Renders the chart and checks the texts it draws for raw forecasts.
 */
import { render } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { renderWorkloadChart } from './WorkloadChart';

/** Each point's value and day label, as drawn (after the four grid labels). */
function pointTextsOf(forecast: unknown): string[] {
  const view = render(renderWorkloadChart(forecast, 272));
  // ChartGrid is drawn before the points, so its labels come first.
  return view
    .UNSAFE_getAllByType(SvgText)
    .slice(4)
    .map((t) => String(t.props.children));
}

/**
 * Expected without a label list; a short list is filled with numbered labels instead, such as
 * '第2天' in second place.
 */
const DEFAULT_DAYS = ['明天', '后天', '第3天', '第4天', '第5天', '第6天'];

test.each([
  [
    'the raw forecast, read by the chart',
    { labels: ['周一'], total_by_day: ['3', 'x', 5], assumption: '' },
    ['3', '周一', '0', '第2天', '5', '第3天'],
  ],
  ['a forecast that is no record: six empty days', 'soon', DEFAULT_DAYS.flatMap((d) => ['0', d])],
])('%s', (_case, forecast, texts) => {
  expect(pointTextsOf(forecast)).toEqual(texts);
});

/*
 * Checks the timing, paging and colours of the banner carousel and the movement of the ticker,
 * under fake timers. `step` moves the clock inside `act`, so the state set by a timer is rendered
 * before the next assertion, and `page` reads the shown page back from the lit dot. Layout and
 * scroll events are fired by hand with chosen sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

import { Announcement } from './Announcement';
import { BANNER_STEP_MS, ScrollBanners } from './ScrollBanners';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not reach other code.
afterEach(() => jest.useRealTimers());

// The dots are hidden from screen readers; the lit one's place among them is the page shown.
const page = () => {
  const dots = screen.getByTestId('home.banners.dots', { includeHiddenElements: true }).children;
  const lit = dots.findIndex(
    (dot: string | { props: { testID?: string } }) =>
      typeof dot !== 'string' && dot.props.testID === 'home.banners.dot.current',
  );
  // The index counts from 0 and the page from 1; with no lit dot the index is -1 and this gives
  // "page 0", which fails the assertions.
  return `page ${lit + 1}`;
};
const step = (ms = BANNER_STEP_MS) => act(() => jest.advanceTimersByTime(ms));

test('steps every 4000 ms, wraps from the last page, and goes on from the page the user swiped to', () => {
  render(<ScrollBanners />);
  // Must match the page width the carousel computes, or the swipe below would land on another
  // page.
  const width = Dimensions.get('window').width - 32;
  expect(page()).toBe('page 1');
  // At 3999 ms nothing may have moved; the next millisecond brings the step.
  step(BANNER_STEP_MS - 1);
  expect(page()).toBe('page 1');
  step(1);
  expect(page()).toBe('page 2');

  // A swipe to the third page 1 s before the next step: the step still comes on time, to the fourth.
  step(3000);
  // An offset of two widths rounds to index 2, the third page.
  fireEvent.scroll(screen.getByTestId('home.banners.row'), {
    nativeEvent: { contentOffset: { x: 2 * width } },
  });
  expect(page()).toBe('page 3');
  // 3000 + 1000 ms complete the interval, so the swipe has not restarted the timer.
  step(1000);
  expect(page()).toBe('page 4');
  step();
  expect(page()).toBe('page 1');
});

// WCAG's contrast ratio of two "#RRGGBB" colours.
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and cut out the red, green and blue pairs.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top, so the argument order does not matter: white and black give
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test('the lit dot stands out on the yellow banners', () => {
  render(<ScrollBanners />);
  const lit = screen.getByTestId('home.banners.dot.current', { includeHiddenElements: true });
  const colour = StyleSheet.flatten(lit.props.style).backgroundColor as string;
  // 3 to 1 is WCAG's minimum for graphics that are not text.
  expect(contrast(colour, Colors.GoldYellow)).toBeGreaterThanOrEqual(3);
});

test('leaving the home clears the timers of the banners and the ticker', () => {
  const { unmount } = render(
    <>
      <ScrollBanners />
      <Announcement />
    </>,
  );
  fireEvent(screen.getByTestId('home.ticker.strip'), 'layout', { nativeEvent: { layout: { width: 300 } } });
  fireEvent(screen.getByTestId('home.ticker.row'), 'layout', { nativeEvent: { layout: { width: 2100 } } });
  step();
  unmount();
  // The animation driver's last frame may still run once; nothing repeats after it.
  step(60000);
  expect(jest.getTimerCount()).toBe(0);
});

test('a ticker pass runs the row from the strip’s right edge until it has left, at 48 a second, and repeats', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<Announcement />);
  fireEvent(screen.getByTestId('home.ticker.strip'), 'layout', { nativeEvent: { layout: { width: 300 } } });
  fireEvent(screen.getByTestId('home.ticker.row'), 'layout', { nativeEvent: { layout: { width: 2100 } } });
  const passes = () => timing.mock.calls.map(([value, config]) => [value, config.toValue, config.duration]);
  // 300 + 2100 to cover: 50 s a pass.
  const [offset] = timing.mock.calls[0];
  expect(passes()).toEqual([[offset, -2100, 50000]]);
  // An animated value serialises to its present number, so this reads the start position: the
  // strip's right edge.
  expect(JSON.stringify(offset)).toBe('300');
  step(51000);
  expect(passes().length).toBeGreaterThan(1);
  // Without the animated value each pass becomes a text, and a set of one text means that every
  // pass had the same end and duration.
  expect(new Set(passes().map((pass) => JSON.stringify(pass.slice(1))))).toEqual(new Set(['[-2100,50000]']));
  timing.mockRestore();
});

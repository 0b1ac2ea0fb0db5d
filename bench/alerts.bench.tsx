// Time to first draw of the alerts sheet with 10, 100 and 500 alerts, and which components one
// live "new_notification" redraws while Home is shown. Prints figures; never fails on them.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { liveSocketFake } from '../test/fakes/liveSocket';
import { SafeAreaProvider } from '../src/platform/safeArea';
import * as api from '../src/services/api';
import { injectStore } from '../src/services/apiClient';
import { AppProvider, useApp, type AppContextValue } from '../src/shell/AppProvider';
import { AppRoutes } from '../src/shell/AppRoutes';
import { initializeAuth } from '../src/store/authSlice';
import { createAppStore } from '../src/store/store';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes */
jest.mock('../src/services/api', () => require('../test/fakes/services').apiFake());
// Jest lifts jest.mock calls above the imports, so a factory cannot count on an imported binding
// and loads its fake with require instead.
jest.mock('../src/services/notifications/push', () => require('../test/fakes/services').pushFake(null));
/* eslint-enable @typescript-eslint/no-require-imports */

const out = (line: string) => process.stdout.write(`${line}\n`);
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Ids start at 1 while the index starts at 0, so the alert with id 8 has the plate MH12AB0007.
 * Each index divisible by three is read: of 10 alerts, indexes 0, 3, 6 and 9 are read and six are
 * unread.
 */
const alertsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    vehicle_number: `MH12AB${String(i).padStart(4, '0')}`,
    session_token: `s-${i}`,
    message: 'Your car blocks the gate.',
    created_at: '2026-03-05T10:00:00Z',
    is_read: i % 3 === 0,
  }));

/**
 * Builds a fresh store for each call, so alerts from one run do not carry over in it to the next,
 * and hands that same store to the API client before anything renders.
 */
function mount(children: ReactNode) {
  const store = createAppStore();
  injectStore(store);
  const ctx: { current: AppContextValue | null } = { current: null };
  // Draws nothing; it is there to copy the context value out on each of its renders, so the test
  // can call the provider's functions directly.
  function Capture() {
    ctx.current = useApp();
    return null;
  }
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppProvider>
          <Capture />
          {children}
        </AppProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // A function rather than a value: the context object may be replaced on a later render, and
  // app() reads the one captured last.
  return { view, store, app: () => ctx.current as AppContextValue };
}

/**
 * The few fields of React's internal tree node that are read here. Children form a linked list
 * through child and then sibling; alternate is the node's other copy, null while it has been drawn
 * just once.
 */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};
/**
 * A fiber with any other tag is not counted itself, though the walk still goes through it to the
 * components below.
 */
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const nameOf = (f: Fiber): string => {
  const type = f.type as {
    displayName?: string;
    name?: string;
    type?: { displayName?: string; name?: string };
  } | null;
  // The last two steps look inside a wrapper whose type holds the real component in its own type
  // field. Using || lets an empty name fall through to the next candidate as well.
  return type?.displayName || type?.name || type?.type?.displayName || type?.type?.name || 'Anonymous';
};
// The toolkit's own building blocks, drawn inside whatever the app draws.
const PRIMITIVES = new Set([
  'View',
  'Text',
  'ScrollView',
  'RCTScrollView',
  'Pressable',
  'PressabilityDebugView',
  'Image',
  'TextInput',
  'FlatList',
  'VirtualizedList',
  'CellRenderer',
  'Svg',
  'Anonymous',
]);

/** Components drawn in a commit: mounted ones and those that performed work. */
function drawn(fiber: Fiber, into: string[]) {
  for (let child = fiber.child; child; child = child.sibling) {
    const prev = child.alternate;
    if (COMPONENT_TAGS.has(child.tag) && (!prev || (child.flags & 1) === 1)) into.push(nameOf(child));
    // An unchanged child pointer means React skipped everything below this node. Walking on would
    // meet flags left from an earlier commit and count components that were not redrawn this time.
    if (!prev || child.child !== prev.child) drawn(child, into);
  }
}

test('alerts sheet', async () => {
  out('alerts  first draw ms  profiler ms');
  const times: number[] = [];
  // The first run warms the module cache and is not reported.
  for (const n of [10, 10, 100, 500]) {
    (api.getAll as jest.Mock).mockResolvedValue(alertsOf(n));
    let profiled = 0;
    const { app, view } = mount(
      <Profiler id="sheet" onRender={(_id, _phase, actual) => (profiled += actual)}>
        <AppRoutes />
      </Profiler>,
    );
    // The alerts are loaded while the sheet is still closed, so the timing below covers drawing
    // and not fetching.
    await act(async () => {
      await app().fetchNotifications(true);
    });
    // Mounting and loading have already added to the sum through onRender; without this reset they
    // would count as part of the first draw.
    profiled = 0;
    const start = performance.now();
    // act returns once the update and its effects are flushed, so the clock around it spans the
    // whole draw.
    act(() => app().setShowNotifications(true));
    const ms = performance.now() - start;
    // The warm-up is stored too, which fixes the places used at the end: times[1] is the reported
    // run with 10 alerts and times[3] the one with 500.
    times.push(ms);
    if (times.length === 1) {
      view.unmount();
      continue;
    }
    out(`${String(n).padStart(6)}  ${ms.toFixed(1).padStart(13)}  ${profiled.toFixed(1).padStart(11)}`);
    view.unmount();
  }
  out(`500 / 10: ${(times[3] / times[1]).toFixed(2)}x (must stay within 2x)`);

  // One live alert while Home is shown and the sheet is closed.
  liveSocketFake.reset();
  (api.getAll as jest.Mock).mockResolvedValue([]);
  const { app, store, view } = mount(<AppRoutes />);
  await act(async () => {
    store.dispatch(initializeAuth({ token: 'tok', refreshToken: 'r', userData: { full_name: 'Asha' } }));
  });
  act(() => app().navigateTo('Home'));
  act(() => liveSocketFake.last()?.open());
  // Filled by bench/devtoolsHook.js, which the Jest config lists in setupFiles so that the hook is
  // in place before React's renderer loads and looks for it.
  const commits = (globalThis as unknown as { __benchCommits: { current: Fiber }[] }).__benchCommits;
  // The list already holds the commits of the runs above and of this mount. Slicing from here
  // leaves just those the single message causes.
  const from = commits.length;
  act(() =>
    liveSocketFake
      .last()
      ?.receive({ type: 'new_notification', notification: { id: 1, title: 'Tow' }, unread_count: 1 }),
  );
  const names: string[] = [];
  for (const root of commits.slice(from)) drawn(root.current, names);
  // Each name is listed once here, while the printed total counts repeats and primitives: View,
  // Text, Text, Row gives 4 components drawn and the one own name Row.
  const own = [...new Set(names.filter((name) => !PRIMITIVES.has(name)))];
  out(`one new_notification on Home: ${commits.length - from} commits, ${names.length} components drawn`);
  out(`  the app's own components among them: ${own.join(', ') || 'none'}`);
  view.unmount();
});

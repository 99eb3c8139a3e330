// Mounting a home tab and scrolling it to its end: 1,000 events against 10.
// Run: npx tsx bench/home_tab_bench.tsx (it re-runs itself under Jest, whose
// React Native transform the component renderer needs).
/* eslint-disable @typescript-eslint/no-require-imports */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

declare const jest: unknown;

const ROOT = join(__dirname, '..');
const TARGET_RATIO = 3;

function runUnderJest(): void {
  const app = require(join(ROOT, 'jest.config.js')).projects[0];
  const config = { ...app, rootDir: ROOT, testMatch: ['<rootDir>/bench/home_tab_bench.tsx'] };
  const result = spawnSync(
    'npx',
    ['jest', '--config', JSON.stringify(config), '--silent=false', '--verbose=false'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  process.exit(result.status ?? 1);
}

function defineBench(): void {
  const React = require('react') as typeof import('react');
  const { act, fireEvent, waitFor } = require('@testing-library/react-native');
  const { renderWithProviders } = require('@/test/render');
  const { makeEvents, makeHomeHarness } = require('@/pages/fragments/home/home_harness');
  const { ITEM_EVENT_HEIGHT } = require('@/widgets/list_items/item_event');
  const { EventsAllLoaded } = require('@/cubit/fetcher/fetcher_state');
  const { BaseListResponse } = require('@/models/base_list_response');
  const { MetaList } = require('@/models/meta_list');

  const VIEWPORT = 800;
  const ROUNDS = 5;
  const SCROLL_STEPS = 20;
  /** Cards on screen at the end of each run: flat memory means this stays small. */
  const drawn: number[] = [];

  async function mountAndScroll(count: number): Promise<number> {
    const harness = makeHomeHarness({ saved: { lattitude: 10, longitude: 20 } });
    // Decoding and setting up the reply is the records bench's business; this one times the tab.
    const reply = new EventsAllLoaded(
      new BaseListResponse(makeEvents(count), MetaList.fromJson({ current_page: 1, last_page: 1 })),
    );
    const started = performance.now();
    const view = renderWithProviders(React.createElement(harness.HomeScreen));
    await waitFor(() => expect(harness.fetcher.calls.length).toBe(2));
    act(() => harness.fetcher.emit(reply));
    const list = view.getByTestId('home_tab_all');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });
    const contentHeight = count * ITEM_EVENT_HEIGHT;
    fireEvent(list, 'contentSizeChange', 400, contentHeight);
    // The same flick for both sizes: the end reached in a fixed number of scroll events.
    for (let step = 1; step <= SCROLL_STEPS; step += 1) {
      const y = ((contentHeight - VIEWPORT) * step) / SCROLL_STEPS;
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: contentHeight },
          layoutMeasurement: { width: 400, height: VIEWPORT },
        },
      });
    }
    // The last card is drawn once the end is reached.
    await view.findByTestId(`item_event_${count}`);
    drawn.push(view.queryAllByTestId(/^item_event_\d+$/).length);
    const elapsed = performance.now() - started;
    view.unmount();
    return elapsed;
  }

  // A virtualised tab draws a screenful whatever its length, so 100 times the
  // events should cost little more than decoding them.
  async function median(count: number): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) times.push(await mountAndScroll(count));
    return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
  }

  test('home tab: 1,000 events against 10', async () => {
    await mountAndScroll(10); // warm-up
    const small = await median(10);
    const large = await median(1000);
    const ratio = large / small;
    console.log(
      `home tab mount + scroll to end: 10 events ${small.toFixed(1)} ms, 1000 events ${large.toFixed(1)} ms, ` +
        `ratio ${ratio.toFixed(2)} (target under ${TARGET_RATIO}); cards drawn at the end: at most ${Math.max(...drawn)}`,
    );
  }, 120_000);
}

if (typeof jest === 'undefined') runUnderJest();
else defineBench();

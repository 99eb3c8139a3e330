// Mounting a home tab and flinging it to its end: 1,000 events against 10.
// Run: npx tsx bench/home_tab_bench.tsx (it re-runs itself under Jest, whose
// React Native transform the component renderer needs). Exits non-zero when
// the ratio is not under the target.
//
// Both sizes take the same user path: the tab mounts, its first page arrives,
// then one fling lands on the end (a single scroll event at the end offset, as
// scrollToEnd gives). The clock stops once the cards on screen at the end are
// drawn and the list has no batch left to draw. Timers are fake, so the time
// is the work done, not waiting on polls or batching periods.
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
  const { makeEvents, makeHomeHarness } = require('@/test/home_harness');
  const { ITEM_EVENT_HEIGHT } = require('@/widgets/list_items/item_event');
  const { EventsAllLoaded } = require('@/cubit/fetcher/fetcher_state');
  const { BaseListResponse } = require('@/models/base_list_response');
  const { MetaList } = require('@/models/meta_list');

  const VIEWPORT = 800;
  const WIDTH = 400;
  const ROUNDS = 7;
  /** Fake time moved per settling step: the list's batching period. */
  const STEP_MS = 50;
  /** A list still drawing after this many steps is reported, not waited on. */
  const MAX_STEPS = 100;
  const SMALL = 10;
  const LARGE = 1000;

  type Screen = ReturnType<typeof renderWithProviders>;

  const drawnIds = (view: Screen): string =>
    view
      .queryAllByTestId(/^item_event_\d+$/)
      .map((card: { props: { testID: string } }) => card.props.testID)
      .join(',');

  /** The ids (from 1) of the cards a viewport at the end of `count` rows shows. */
  function idsOnScreenAtEnd(count: number): number[] {
    const endOffset = Math.max(0, count * ITEM_EVENT_HEIGHT - VIEWPORT);
    const first = Math.floor(endOffset / ITEM_EVENT_HEIGHT);
    return Array.from({ length: count - first }, (_, i) => first + i + 1);
  }

  interface Run {
    /** From the first render to the end drawn. */
    ms: number;
    /** Of that, the fling: from the scroll event to the end drawn. */
    flingMs: number;
    drawn: number;
  }

  async function mountAndFling(count: number): Promise<Run> {
    const harness = makeHomeHarness({ saved: { lattitude: 10, longitude: 20 } });
    // Decoding and setting up the reply is the records bench's business; this one times the tab.
    const reply = new EventsAllLoaded(
      new BaseListResponse(makeEvents(count), MetaList.fromJson({ current_page: 1, last_page: 1 })),
    );
    const contentHeight = count * ITEM_EVENT_HEIGHT;
    const started = performance.now();

    const view: Screen = renderWithProviders(React.createElement(harness.HomeScreen));
    await waitFor(() => expect(harness.fetcher.calls.length).toBe(2));
    act(() => harness.fetcher.replyTo('initFetchEventsAll', reply));
    const list = view.getByTestId('home_tab_all');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', WIDTH, contentHeight);
    const flung = performance.now();
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, contentHeight - VIEWPORT) },
        contentSize: { width: WIDTH, height: contentHeight },
        layoutMeasurement: { width: WIDTH, height: VIEWPORT },
      },
    });
    // Let the list draw its remaining batches until a step adds nothing.
    let before = drawnIds(view);
    for (let step = 0; step < MAX_STEPS; step += 1) {
      act(() => {
        (jest as typeof import('@jest/globals').jest).advanceTimersByTime(STEP_MS);
      });
      const after = drawnIds(view);
      if (after === before) break;
      before = after;
    }
    const ended = performance.now();

    // Fair only if both tabs really show their end.
    const missing = idsOnScreenAtEnd(count).filter((id) => view.queryByTestId(`item_event_${id}`) === null);
    if (missing.length > 0)
      throw new Error(`${count} events: cards ${missing.join(', ')} not drawn at the end`);
    const drawn = before === '' ? 0 : before.split(',').length;
    view.unmount();
    return { ms: ended - started, flingMs: ended - flung, drawn };
  }

  const median = (values: number[]): number =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  test(`home tab: ${LARGE} events against ${SMALL}`, async () => {
    const fake = jest as typeof import('@jest/globals').jest;
    // The clock that times the runs stays real.
    fake.useFakeTimers({ doNotFake: ['performance', 'hrtime', 'nextTick', 'queueMicrotask'] });
    try {
      await mountAndFling(SMALL); // warm-up of both paths
      await mountAndFling(LARGE);
      const small: Run[] = [];
      const large: Run[] = [];
      // Interleaved, so a busy moment of the machine touches both sizes alike.
      for (let round = 0; round < ROUNDS; round += 1) {
        small.push(await mountAndFling(SMALL));
        large.push(await mountAndFling(LARGE));
      }
      const smallMs = median(small.map((run) => run.ms));
      const largeMs = median(large.map((run) => run.ms));
      const ratio = largeMs / smallMs;
      const smallFling = median(small.map((run) => run.flingMs));
      const largeFling = median(large.map((run) => run.flingMs));
      const most = (runs: Run[]) => Math.max(...runs.map((run) => run.drawn));
      console.log(
        `home tab mount + fling to the end (median of ${ROUNDS}): ${SMALL} events ${smallMs.toFixed(1)} ms, ` +
          `${LARGE} events ${largeMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target under ${TARGET_RATIO})\n` +
          `  of which the fling: ${smallFling.toFixed(1)} ms against ${largeFling.toFixed(1)} ms, ` +
          `ratio ${(largeFling / smallFling).toFixed(2)}\n` +
          `  cards drawn at the end: ${SMALL} events ${most(small)}, ${LARGE} events ${most(large)}`,
      );
      expect(ratio).toBeLessThan(TARGET_RATIO);
    } finally {
      fake.useRealTimers();
    }
  }, 300_000);
}

if (typeof jest === 'undefined') runUnderJest();
else defineBench();

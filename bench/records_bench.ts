// Decoding and setting up a page of events, against JSON.parse of the same text.
// Run: npx tsx bench/records_bench.ts
import Module from 'node:module';

// Build settings read expo-constants, which is React Native source that Node cannot
// load; the bench sets its values itself, so an empty stand-in is enough.
const moduleWithLoad = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = moduleWithLoad._load;
moduleWithLoad._load = (request, ...rest) =>
  request === 'expo-constants' ? { __esModule: true, default: {} } : load(request, ...rest);

async function main(): Promise<void> {
  const { BuildSettings } = await import('@/config/build_settings');
  const { AppSettings } = await import('@/local_data/app_settings');
  const { BaseListResponse } = await import('@/models/base_list_response');
  const { Event } = await import('@/models/event');
  const { eventJson, pageJson } = await import('@/test/fixtures/catalogue');

  const EVENTS = 1000;
  const ROUNDS = 30;
  const TARGET_RATIO = 5;

  BuildSettings.override({ apiBaseUrl: 'https://api.test/' });
  AppSettings.currencyIcon = '$';

  const text = JSON.stringify(
    pageJson(
      Array.from({ length: EVENTS }, (_, i) => eventJson({ id: i + 1, distance: String(100 + i * 7.5) })),
    ),
  );

  function decodeAndSetUp(): number {
    const page = BaseListResponse.fromJson(JSON.parse(text), Event.fromJson);
    for (const event of page.data) event.setup();
    return page.data.length;
  }

  function parseOnly(): number {
    return (JSON.parse(text) as { data: unknown[] }).data.length;
  }

  /** Median milliseconds per call after a warm-up. */
  function measure(run: () => number): number {
    for (let i = 0; i < 5; i++) run();
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  }

  const baseline = measure(parseOnly);
  const records = measure(decodeAndSetUp);
  const ratio = records / baseline;
  console.log(`page of ${EVENTS} events, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
  console.log(`JSON.parse:              ${baseline.toFixed(2)} ms`);
  console.log(`JSON.parse+decode+setup: ${records.toFixed(2)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x)`);
  if (ratio > TARGET_RATIO) process.exitCode = 1;
}

void main();

// The figures measured in node, outside any page: cached text to the shown list, the events
// tab's filter pass per keystroke, and the list sort, each against JSON.parse of the same text.
// Prints one JSON object on stdout. Run by bench/run.ts with bench/tsconfig.json.

import { performance } from 'node:perf_hooks';

import { sortConcerts } from '@/components/concertOrder';
import { cachedEvents } from '@/core/cache';
import { hydrateFromApi, mapApiEvents } from '@/core/events';
import { ZONE } from '@/core/geography';
import { storageMemory } from '@/platform/memory/storage';
import {
  defaultFilters,
  filterEvents,
  prepareSource,
  searchTokens,
  viewDays,
  type ViewContext,
} from '@/screens/discovery/eventsModel';

import { benchEvents } from './events';

type Stat = { median: number; min: number; max: number };

function stat(samples: number[]): Stat {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

async function timeIt(runs: number, work: () => unknown): Promise<Stat> {
  // Warm-up, so the compiler's tiers do not count.
  for (let i = 0; i < 2; i++) await work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return stat(samples);
}

async function main(): Promise<void> {
  const sizes = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number);
  const runs = Number(process.env.BENCH_RUNS ?? 15);
  const out: Record<string, unknown> = { sizes, runs };

  const hydration: Record<number, { hydrate: Stat; parse: Stat }> = {};
  const keystroke: Record<number, Stat> = {};
  const sort: Record<number, { sort: Stat; parse: Stat }> = {};
  const queries = ['b', 'be', 'ber', 'berr', 'berri', 'berri t'];

  for (const n of sizes) {
    const list = benchEvents(n);
    const text = JSON.stringify(list);
    storageMemory.set('cache.events', text);

    const parse = await timeIt(runs, () => JSON.parse(text));
    // Emptied between runs (untimed), so every run maps the whole list as a cold start does.
    const samples: number[] = [];
    for (let i = 0; i < runs + 2; i++) {
      hydrateFromApi([]);
      const start = performance.now();
      hydrateFromApi(await cachedEvents());
      if (i >= 2) samples.push(performance.now() - start);
    }
    hydration[n] = { hydrate: stat(samples), parse };

    const mapped = mapApiEvents(list);
    sort[n] = { sort: await timeIt(runs, () => sortConcerts(mapped)), parse };

    const source = prepareSource(mapped);
    const days = viewDays(new Date());
    const perKey: number[] = [];
    for (const query of queries) {
      const ctx: ViewContext = {
        ...days,
        dayFilter: null,
        timeView: 'upcoming',
        tokens: searchTokens(query),
        filters: defaultFilters(100),
        zone: ZONE,
      };
      perKey.push((await timeIt(runs, () => filterEvents(source, ctx))).median);
    }
    keystroke[n] = stat(perKey);
  }
  out.hydration = hydration;
  out.keystroke = keystroke;
  out.sort = sort;
  process.stdout.write(JSON.stringify(out));
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});

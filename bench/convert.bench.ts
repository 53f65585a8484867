// Key conversion of one feed page: 30 items, about 200 KB of snake_case JSON,
// converted to camelCase and back, against a plain JSON.parse of the same text.
// Run: npm run bench convert
import { performance } from 'node:perf_hooks';

import { settleAnswer } from '../src/services/base/answer';
import { camelKeysDeep, snakeKeysDeep } from '../src/services/base/convert';

/**
 * A linear congruential generator: the closure keeps one number as state and returns it scaled
 * into [0, 1). The same seed gives the same page on each run, so timings of two runs compare. With
 * seed 42 the first state is (42 × 1103515245 + 12345) mod 2^31 = 1250496027, returned as about
 * 0.582.
 */
function seeded(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Shared by the helpers below, so the order of their calls decides the text: adding a random field
 * changes the values drawn after it.
 */
const rand = seeded(42);
const words =
  'the of market climate vote court energy league storm health budget trade city school data'.split(' ');
const sentence = (n: number) =>
  Array.from({ length: n }, () => words[Math.floor(rand() * words.length)]).join(' ');

function feedItem(i: number) {
  return {
    id: `item_${i.toString(16).padStart(24, '0')}`,
    head_line: sentence(12),
    created_at: new Date(1_700_000_000_000 + i * 60_000).toISOString(),
    image_url: `https://img.example.com/${i}.jpg`,
    category: words[i % words.length],
    source: {
      user_name: `source_${i % 7}`,
      display_name: sentence(2),
      logo_url: `https://img.example.com/s${i}.png`,
    },
    match_score: Math.round(rand() * 100),
    topic_cluster: sentence(2),
    is_bookmarked: i % 3 === 0,
    emotions: Object.fromEntries(['joy', 'fear', 'anger', 'sadness', 'surprise'].map((e) => [e, rand()])),
    bullet_summary: Array.from({ length: 6 }, (_, b) => ({
      text: sentence(40),
      entity_spans: Array.from({ length: 5 }, (_, e) => ({
        start_index: e * 10,
        end_index: e * 10 + 6,
        entity_type: 'ORG',
      })),
      order_index: b,
    })),
    content_analysis: {
      dm_score: rand() * 10,
      score_details: Array.from({ length: 12 }, (_, d) => ({
        metric_name: `metric_${d}`,
        metric_value: rand(),
        explanation_text: sentence(25),
      })),
    },
  };
}

const page = {
  result: { items: Array.from({ length: 30 }, (_, i) => feedItem(i)), total: 3000, search_after: [1, 'x'] },
};
const text = JSON.stringify(page);

/**
 * Returns the mean time of one call in ms. The 20 calls before the clock starts let the engine
 * compile the code first.
 */
function time(label: string, runs: number, fn: () => unknown): number {
  for (let i = 0; i < 20; i++) fn(); // warm up
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const perPage = (performance.now() - start) / runs;
  console.log(`${label.padEnd(44)} ${perPage.toFixed(3)} ms/page`);
  return perPage;
}

const RUNS = 300;
console.log(`feed page: ${page.result.items.length} items, ${(text.length / 1024).toFixed(0)} KB of JSON`);
const parse = time('JSON.parse', RUNS, () => JSON.parse(text));
const toCamel = time('JSON.parse + snake → camel', RUNS, () => camelKeysDeep(JSON.parse(text)));
const settled = time('JSON.parse + depth and "__proto__" check', RUNS, () => settleAnswer(JSON.parse(text)));
/**
 * Converted once outside the timed function, so the next figure holds no parsing and needs no
 * subtraction in the summary.
 */
const camel = camelKeysDeep(JSON.parse(text));
const toSnake = time('camel → snake', RUNS, () => snakeKeysDeep(camel));
const both = time('JSON.parse + snake → camel → snake', RUNS, () =>
  snakeKeysDeep(camelKeysDeep(JSON.parse(text))),
);
// The differences remove the parse that both timed functions share. The round-trip ratio still
// includes it: 1.00× would mean that conversion costs nothing.
console.log(
  `conversion cost over JSON.parse: to camel ${(toCamel - parse).toFixed(3)} ms, back ${toSnake.toFixed(3)} ms, ` +
    `round trip ${(both / parse).toFixed(2)}× a plain parse; the answer check ${(settled - parse).toFixed(3)} ms`,
);

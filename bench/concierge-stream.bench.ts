// A streamed concierge answer of about 1 MB (with 20 references) arriving in 1000 pieces, folded by the
// conversation engine as it grows, against one JSON.parse of the same lines. Folding
// reads only the new text of each piece, so its cost grows with the answer, not with
// pieces × answer. Run: npm run bench concierge
import './support/nodeStubs';

import { performance } from 'node:perf_hooks';

import { createConversationEngine } from '../src/concierge/engine/engine';
import { createFakeStreamOpener } from '../src/platform/stream/fake';

const TARGET_BYTES = 1024 * 1024;
const PIECES = 1000;

const words = 'the market vote court energy league storm health budget trade city school data'.split(' ');
const lines: string[] = [JSON.stringify({ answer: { id: 'a1', answer: '', state: 'in_progress' } })];
let size = lines[0].length + 1;
for (let i = 0; size < TARGET_BYTES; i++) {
  const l =
    i % 1500 === 1499
      ? JSON.stringify({
          link: { url: `https://a.example/${i}`, title: words.join(' '), link_ref: String(i) },
        })
      : JSON.stringify({
          message: `${words[i % words.length]} ${words[(i * 7) % words.length]} [${i % 9}] `,
        });
  lines.push(l);
  size += l.length + 1;
}
const text = `${lines.join('\n')}\n`;
const step = Math.ceil(text.length / PIECES);
const pieces = Array.from({ length: Math.ceil(text.length / step) }, (_, i) =>
  text.slice(i * step, (i + 1) * step),
);

/** An engine with its question sent and the answer's headers in. */
async function answering() {
  const fake = createFakeStreamOpener();
  const done = { length: 0 };
  const engine = createConversationEngine({
    openStream: fake.open,
    session: () => ({ baseUrl: 'http://bench', anonymousUserId: 'a' }),
    refresh: async () => false,
    commit: (_q, answer) => (done.length = answer?.answer.length ?? 0),
    onAnswerEnded: () => undefined,
    onSkippedLine: () => undefined,
  });
  engine.trigger('q');
  await new Promise((resolve) => setTimeout(resolve, 30));
  return { stream: fake.last().respond(200), done };
}

async function main() {
  const RUNS = 20;
  console.log(
    `answer: ${(text.length / 1024).toFixed(0)} KB in ${lines.length} lines, ${pieces.length} pieces`,
  );
  for (let i = 0; i < 3; i++) lines.map((l) => JSON.parse(l)); // warm up
  let start = performance.now();
  for (let i = 0; i < RUNS; i++) lines.map((l) => JSON.parse(l));
  const parse = (performance.now() - start) / RUNS;

  let fold = 0;
  let halves = [0, 0];
  for (let run = -3; run < RUNS; run++) {
    const { stream, done } = await answering();
    start = performance.now();
    const half = pieces.length / 2;
    pieces.forEach((p, i) => {
      if (i === half) halves = [halves[0] + performance.now() - start, halves[1]];
      stream.send(p);
    });
    stream.complete();
    const took = performance.now() - start;
    if (done.length === 0) throw new Error('the answer was not committed');
    if (run >= 0) {
      fold += took / RUNS;
      halves[1] += took;
    } else halves = [0, 0];
  }
  halves[1] -= halves[0];
  console.log(`${'JSON.parse of every line'.padEnd(48)} ${parse.toFixed(2)} ms`);
  console.log(`${'engine: split, parse, convert and fold'.padEnd(48)} ${fold.toFixed(2)} ms`);
  console.log(
    `first half of the pieces ${(halves[0] / RUNS).toFixed(2)} ms, second half ${(halves[1] / RUNS).toFixed(2)} ms`,
  );
  console.log(`folding costs ${(fold / parse).toFixed(2)}× one JSON.parse of the lines (target: under 4×)`);
}

void main();

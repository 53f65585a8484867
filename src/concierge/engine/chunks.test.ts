/*
 * Checks the two steps that turn streamed text into an answer. The line reader is fed pieces and
 * then flushed, while `foldLines` gets lines that are already whole and folds them into an empty
 * answer or an earlier result. The mock passed last to `foldLines` receives the lines it refuses,
 * so a test can count them.
 */
import { initialBotAnswerInDB } from '@/services/apiConcierge';

import { createLineReader, foldLines, parseLine } from './chunks';

const line = (value: unknown) => JSON.stringify(value);

describe('line reader', () => {
  // The columns are the pieces, the lines the pushes give back, and what `flush` returns. In the
  // fourth case '{"b"' stays open after the first piece, is joined to ':2}' and comes out only at
  // the end.
  it.each<[string, string[], string[], string[]]>([
    [
      'a line split across pieces is read once, whole',
      ['{"mess', 'age":"a"}', '\n'],
      ['{"message":"a"}'],
      [],
    ],
    ['several lines in one piece', ['{"a":1}\n{"b":2}\n'], ['{"a":1}', '{"b":2}'], []],
    ['empty lines are ignored', ['\n\n{"a":1}\n\n'], ['{"a":1}'], []],
    ['a last line without "\\n" waits for the end', ['{"a":1}\n{"b"', ':2}'], ['{"a":1}'], ['{"b":2}']],
    ['a line split at its "\\n"', ['{"a":1}', '\n{"b":2}', '\n'], ['{"a":1}', '{"b":2}'], []],
  ])('%s', (_name, pieces, lines, atEnd) => {
    const reader = createLineReader();
    // All pushes must run before `flush`, which empties the reader.
    expect(pieces.flatMap((p) => reader.push(p))).toEqual(lines);
    expect(reader.flush()).toEqual(atEnd);
  });
});

describe('folding the answer lines', () => {
  const link = (n: string, title: string) => ({
    link: { url: `https://a.example/${n}`, title, link_ref: n },
  });

  it('appends messages after the text of an answer record, with the record’s other members', () => {
    // The record says 'in_progress', but a message line sets the state to 'done' and adds its text
    // after the record's own.
    const record = { id: 'a1', created_at: 't', answer: 'Intro. ', state: 'in_progress', prompt_id: 'p1' };
    const folded = foldLines(
      undefined,
      [line({ answer: record }), line({ message: 'One ' }), line({ message: 'two.' })],
      jest.fn(),
    );
    expect(folded).toMatchObject({ id: 'a1', createdAt: 't', promptId: 'p1', answer: 'Intro. One two.' });
    expect(folded.state).toBe('done');
  });

  it('keeps the later of two references with one number; an answer record’s map replaces them', () => {
    const twice = foldLines(
      undefined,
      [line(link('1', 'old')), line(link('1', 'new')), line(link('2', 'b'))],
      jest.fn(),
    );
    expect(Object.keys(twice.linksMap ?? {})).toEqual(['1', '2']);
    expect(twice.linksMap?.['1'].title).toBe('new');
    // Folding onto the earlier result shows that a record's map is taken whole: 1 and 2 go, only 3
    // stays.
    const replaced = foldLines(
      twice,
      [line({ answer: { links_map: { '3': { url: 'https://a.example/3', title: 'c' } } } })],
      jest.fn(),
    );
    expect(Object.keys(replaced.linksMap ?? {})).toEqual(['3']);
  });

  it('keeps a reference numbered "__proto__" from reaching the map\'s prototype', () => {
    const hostile = JSON.stringify({
      link: { url: 'https://evil.example', title: 'x', link_ref: '__proto__' },
      link_ref: '__proto__',
    });
    const skipped = jest.fn();
    // The first two cases refuse the line because a reference must be digits. The third is raw
    // text because `JSON.parse` makes `__proto__` an own key, while an object literal would set
    // the prototype and `JSON.stringify` would leave it out.
    const cases = [
      foldLines(undefined, [line(link('1', 'a')), hostile], skipped),
      foldLines(undefined, [hostile], skipped),
      // A map carried by an answer record, with the key as its own member, then a link line.
      foldLines(
        undefined,
        [
          '{"answer":{"links_map":{"__proto__":{"url":"https://evil.example","title":"x"}}}}',
          line(link('2', 'b')),
        ],
        skipped,
      ),
    ];
    for (const folded of cases) {
      // The second case ends with no map, so a plain object stands in; that is why
      // `Object.prototype` is accepted too.
      const refs = folded.linksMap ?? {};
      expect([null, Object.prototype]).toContain(Object.getPrototypeOf(refs));
      expect((refs as { url?: unknown }).url).toBeUndefined();
    }
    // One refusal from each of the first two cases; both lines of the third are usable.
    expect(skipped).toHaveBeenCalledTimes(2);
    expect(Object.keys(cases[0].linksMap ?? {})).toEqual(['1']);
    expect(({} as { url?: unknown }).url).toBeUndefined();
  });

  // -1 is an integer, but its text has a sign and fails the digits-only test.
  it.each([['a'], ['1.5'], [''], [-1]])('refuses the reference number %p, which no text can cite', (ref) => {
    const skipped = jest.fn();
    const folded = foldLines(
      undefined,
      [line({ link: { url: 'https://a.example', title: 't', link_ref: ref } })],
      skipped,
    );
    expect(folded.linksMap).toBeUndefined();
    expect(skipped).toHaveBeenCalledTimes(1);
  });

  it('takes the reference number from the line when the link lacks it', () => {
    const folded = foldLines(
      undefined,
      [line({ link: { url: 'https://a.example', title: 't' }, link_ref: 4 })],
      jest.fn(),
    );
    expect(folded.linksMap?.['4']).toMatchObject({ title: 't' });
  });

  it('skips and reports unreadable lines and keeps the rest', () => {
    const skipped = jest.fn();
    // In order: JSON cut short, an array, no known key, a message that is not text, a link without
    // a url.
    const bad = [
      '{"message": "cut',
      '[1,2]',
      line({ other: 1 }),
      line({ message: 5 }),
      line({ link: { title: 'no url' } }),
    ];
    const folded = foldLines(
      initialBotAnswerInDB,
      [line({ message: 'kept ' }), ...bad, line({ message: 'too' })],
      skipped,
    );
    expect(folded.answer).toBe('kept too');
    expect(skipped).toHaveBeenCalledTimes(bad.length);
  });

  it('starts from the empty answer, with no state, vote or references', () => {
    expect(foldLines(undefined, [], jest.fn())).toEqual(initialBotAnswerInDB);
    // An answer line must carry a record; bare text gives no chunk.
    expect(parseLine(line({ answer: 'text' }))).toBeNull();
  });
});

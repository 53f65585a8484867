/*
 * Checks how a summary and its entity offsets become rows of plain and highlighted pieces. Most
 * expectations are compact strings: the helper marks highlights with brackets and joins rows with
 * a bar, so one comparison covers piece kinds, order and row breaks. The last test instead puts
 * the summary back together from the pieces to show that overlapping spans lose or repeat nothing.
 */
import { buildBullets } from './bullets';

// A bullet as text, highlights in [brackets]; rows joined by " | ".
const shown = (summary: unknown, entities: unknown) =>
  buildBullets(summary, entities)
    .map((row) => row.map((p) => (p.kind === 'highlight' ? `[${p.text}]` : p.text)).join(''))
    .join(' | ');

/**
 * The default label is not a dropped one, so cases that only concern offsets get a highlight
 * without naming a label.
 */
const span = (text: string, start: number, end: number, label = 'ORG') => ({ text, label, start, end });

//             0         1         2         3         4
//             0123456789012345678901234567890123456789012345
const TEXT = '* Arden Group met Kell in Oslo.\n* Kell left on Monday.';

describe('buildBullets', () => {
  // Each row is title, summary, entities and expected string. Offsets count the leading mark, so
  // Arden Group is 2 to 13. In the overlap case the cursor stands at 13 after it, so the span
  // starting at 8 is skipped and Kell at 18 is still highlighted. In '* Go to Oslo', 12 characters
  // long, an end of 99 becomes 12. For '* Go', 40 and 44 both become 4, which leaves an empty span
  // that is dropped.
  it.each<[string, unknown, unknown, string]>([
    ['two bullets without entities', '* One.\n* Two.', undefined, 'One. | Two.'],
    ['a summary not starting with a mark keeps its first characters', 'One.\n* Two.', [], 'One. | Two.'],
    ['no summary gives one empty row', undefined, undefined, ''],
    ['a line break without a mark stays in its bullet', '* One\ntwo.\n* Three.', [], 'One\ntwo. | Three.'],
    [
      'spans in order',
      TEXT,
      [span('Arden Group', 2, 13), span('Kell', 18, 22, 'PERSON'), span('Oslo', 26, 30, 'GPE')],
      '[Arden Group] met [Kell] in [Oslo]. | Kell left on Monday.',
    ],
    [
      'spans out of order are laid out by their start',
      TEXT,
      [span('Oslo', 26, 30, 'GPE'), span('Arden Group', 2, 13), span('Kell', 18, 22, 'PERSON')],
      '[Arden Group] met [Kell] in [Oslo]. | Kell left on Monday.',
    ],
    [
      'an overlapping span stays plain and no text is shown twice',
      TEXT,
      [span('Arden Group', 2, 13), span('Group met', 8, 17), span('Kell', 18, 22)],
      '[Arden Group] met [Kell] in Oslo. | Kell left on Monday.',
    ],
    [
      'a span reaching past the end is cut at the end',
      '* Go to Oslo',
      [span('Oslo', 8, 99, 'GPE')],
      'Go to [Oslo]',
    ],
    ['a span wholly past the end is left out', '* Go', [span('Oslo', 40, 44, 'GPE')], 'Go'],
    [
      'an empty or reversed span is left out',
      '* Go to Oslo',
      [span('x', 5, 5), span('y', 9, 6)],
      'Go to Oslo',
    ],
    ['a negative start is clamped', '* Oslo', [span('Oslo', -3, 6, 'GPE')], '[* Oslo]'],
    [
      'dropped labels stay plain, other labels are highlighted',
      '* On Monday Kell paid 5 dollars.',
      [span('Monday', 5, 11, 'DATE'), span('Kell', 12, 16, 'PERSON'), span('5 dollars', 22, 31, 'MONEY')],
      'On Monday [Kell] paid 5 dollars.',
    ],
    [
      'a repeated text is highlighted at its first place only',
      TEXT,
      [span('Kell', 18, 22, 'PERSON'), span('Kell', 34, 38, 'PERSON')],
      'Arden Group met [Kell] in Oslo. | Kell left on Monday.',
    ],
    [
      'a dropped first copy hides the text everywhere',
      '* May came. May Lee spoke.',
      [span('May', 2, 5, 'DATE'), span('May', 12, 15, 'PERSON')],
      'May came. May Lee spoke.',
    ],
    [
      'a span covering a bullet break does not start a new bullet',
      '* One\n* Two',
      [span('One\n* Two', 2, 11)],
      '[One\n* Two]',
    ],
    ['malformed entities are ignored', '* Oslo', [null, { text: 'Oslo' }, span('Oslo', NaN, 6), 'x'], 'Oslo'],
    ['entities that are not a list are ignored', '* Oslo', { text: 'Oslo' }, 'Oslo'],
  ])('%s', (_name, summary, entities, expected) => {
    expect(shown(summary, entities)).toBe(expected);
  });

  it('keeps every character of the summary exactly once, whatever the spans', () => {
    // The texts differ so that none is dropped as a repeat. Sorted by start, the spans are d, b,
    // c, e, a; b starts at 4, before the cursor at 8, and is the one skipped.
    const spans = [
      span('a', 26, 30),
      span('b', 4, 20),
      span('c', 10, 12),
      span('d', 2, 8),
      span('e', 19, 25),
    ];
    // Joining with the break puts back what splitting into rows removed. This works because no
    // span here covers the break at 31 to 33.
    const rebuilt = buildBullets(TEXT, spans)
      .map((row) => row.map((p) => p.text).join(''))
      .join('\n* ');
    // The first mark is stripped separately from the breaks, so it is put back by hand before
    // comparing.
    expect(`* ${rebuilt}`).toBe(TEXT);
  });
});

/*
 * Checks, as tables of input and result, how report values become display text and how report
 * links become addresses to open.
 */
import { formatValue, isAbsoluteURL, linkTarget } from './formatValue';

describe('formatValue', () => {
  // A negative needs "no " or "not " in lower case, with the space, where no letter precedes it.
  // "1-not sure" matches after the hyphen; "casino night" does not, as an "i" comes before "no ".
  // A bare "no" has no space after it and reads "No" merely by being capitalised.
  it.each([
    ['not detected', 'No'],
    ['no bias', 'No'],
    ['(no data)', 'No'],
    ['mostly not relevant', 'No'],
    ['1-not sure', 'No'],
    ['No bias', 'No bias'],
    ['Not found', 'Not found'],
    ['casino night', 'Casino night'],
    ['cannot tell', 'Cannot tell'],
    ['piano notes', 'Piano notes'],
    ['no', 'No'],
    ['not', 'Not'],
    ['nothing special', 'Nothing special'],
    ['NEUTRAL', 'Neutral'],
    ['VERY POSITIVE', 'Very positive'],
    ['en', 'En'],
    ['', ''],
    [72, '72'],
    [0.5, '0.5'],
  ])('%p shows %p', (value, shown) => {
    expect(formatValue(value, 'No')).toBe(shown);
  });

  it('shows the given negative word', () => {
    expect(formatValue('not detected', 'Нет')).toBe('Нет');
  });
});

describe('report links', () => {
  // The separator must have something before it: in "://a.example" it sits at index 0, so the link
  // counts as relative.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['//a.example/x', true],
    ['a.example/x', false],
    ['://a.example', false],
  ])('isAbsoluteURL(%p) is %p', (link, absolute) => {
    expect(isAbsoluteURL(link)).toBe(absolute);
  });

  it.each([
    ['a.example/x', 'https://a.example/x'],
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTP://a.example', 'HTTP://a.example'],
    ['javascript://%0aalert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['//a.example/x', null],
    ['', null],
  ])('%p opens %p', (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });
});

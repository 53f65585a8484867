/*
 * Checks relaxCutoffs as a plain function, without the hook's storage calls.
 */
import { relaxCutoffs } from './useRelax';

describe('"See More Articles"', () => {
  // In the first row 5 stops at 0 instead of going to -5, and 100 becomes 90.
  it.each([
    [
      'lowers every cutoff by 10, hidden categories included',
      { politics: 5, tech: 100 },
      { politics: 0, tech: 90 },
    ],
    ['resets when every category is hidden', { politics: 100, tech: 100 }, 'reset'],
    ['resets when nothing is stored', null, 'reset'],
    ['opens the preferences when nothing is left to lower', { politics: 0, tech: 0 }, 'preferences'],
  ])('%s', (_name, cutoffs, expected) => {
    expect(relaxCutoffs(cutoffs)).toEqual(expected);
  });
});

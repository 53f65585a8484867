/*
 * Presses the hidden button under fake timers and counts how often the sheet opens. A case is a
 * list of gaps in milliseconds: the clock moves by a gap, then one tap follows, so the list's
 * length is the number of taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';

import { CONFIG_TAP_WINDOW_MS, CONFIG_TAPS, ConfigButton } from './ConfigButton';

let openModal: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
});

afterEach(() => {
  openModal.mockRestore();
  jest.useRealTimers();
});

/**
 * QUICK ends before the reset timer fires (500 of 600 ms) and SLOW after it (700 ms).
 */
const QUICK = CONFIG_TAP_WINDOW_MS - 100;
const SLOW = CONFIG_TAP_WINDOW_MS + 100;
const run = (count: number, gap: number) => Array.from({ length: count }, () => gap);

describe('ConfigButton', () => {
  it.each([
    ['a quick run of taps opens the sheet', run(CONFIG_TAPS, QUICK), 1],
    ['one tap short opens nothing', run(CONFIG_TAPS - 1, QUICK), 0],
    ['taps with long pauses never open it', run(CONFIG_TAPS * 3, SLOW), 0],
    [
      'a long pause mid-run starts the count again',
      [...run(CONFIG_TAPS - 1, QUICK), SLOW, ...run(CONFIG_TAPS - 2, QUICK)],
      0,
    ],
    ['the count starts again after opening', run(CONFIG_TAPS * 2, QUICK), 2],
  ])('%s', (_case, gaps, opens) => {
    const view = render(<ConfigButton />);
    const spot = screen.getByTestId('config-button', { includeHiddenElements: true });
    // In the mid-run pause case six taps count to 6, the pause resets to 0, and the last six taps
    // again reach just 6 of 7.
    for (const gap of gaps) {
      act(() => jest.advanceTimersByTime(gap));
      fireEvent.press(spot);
    }
    expect(openModal).toHaveBeenCalledTimes(opens);
    for (const call of openModal.mock.calls) expect(call).toEqual([SCREENS.CONFIG]);
    view.unmount();
  });
});

/*
 * Checks what a list without rows shows, from the bare decision up to the rendered output. A table
 * runs `chooseListState` alone; `Empty` is then rendered and taken from state to state with
 * `rerender`, and the last groups cover button rounding and the footer error. The rendered checks
 * look for English texts and test IDs, so changing either in the components or translations means
 * changing them here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RequestError } from '@/services/base';

import { chooseListState, type ListStateInput } from './chooseListState';
import { DefaultFooterErrorComponent } from './defaults';
import { AppPlaceHolder } from './AppPlaceHolder';
import { Empty } from './Empty';

/**
 * Has a string in place of an HTTP status number; the tests below expect it to read as a
 * connection failure.
 */
const offline: RequestError = { status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' };
/**
 * Expected to appear under the general title with the description "Incorrect login".
 */
const notFound: RequestError = { status: 404, data: { error: 'USER:NOT_FOUND' } };
const serverDown: RequestError = { status: 500, data: {} };

describe('chooseListState', () => {
  // Several rows combine inputs that compete, which pins the order of the checks: an error beats
  // loading, and pulling to refresh turns loading into 'empty', or into 'none' when the request
  // has not started.
  it.each<[string, ListStateInput, ReturnType<typeof chooseListState>]>([
    ['own failure', { error: serverDown }, 'error'],
    ['failure of a parent query', { parentError: serverDown }, 'error'],
    ['failure while the retry is loading', { error: serverDown, isLoading: true }, 'error'],
    ['failure of a request not started', { error: serverDown, status: 'uninitialized' }, 'error'],
    ['loading', { isLoading: true, status: 'pending' }, 'loader'],
    ['loading without a status', { isLoading: true }, 'loader'],
    [
      'loading while pulled to refresh',
      { isLoading: true, isPullToRefreshing: true, status: 'pending' },
      'empty',
    ],
    [
      'pulled to refresh before the request started',
      { isLoading: true, isPullToRefreshing: true, status: 'uninitialized' },
      'none',
    ],
    ['done without rows', { status: 'fulfilled' }, 'empty'],
    ['no status at all', {}, 'empty'],
    ['request not started', { status: 'uninitialized' }, 'none'],
    [
      'inputs forwarded without a value',
      { error: undefined, parentError: null, isLoading: undefined },
      'empty',
    ],
  ])('%s', (_name, input, expected) => {
    expect(chooseListState(input)).toBe(expected);
  });
});

describe('Empty', () => {
  it('shows the loader while loading and the default empty state once done', () => {
    const { rerender } = render(<Empty isLoading status="pending" />);
    expect(screen.getByTestId('list-loader')).toBeTruthy();
    // `isLoading` is left out this time and falls back to false, so the choice moves on from the
    // loader to the empty state.
    rerender(<Empty status="fulfilled" />);
    expect(screen.getByText('Nothing to show yet')).toBeTruthy();
    expect(screen.queryByTestId('list-loader')).toBeNull();
  });

  it('shows nothing for a request that has not started', () => {
    render(<Empty status="uninitialized" />);
    // `toJSON` gives null when nothing at all is rendered, which is stricter than searching for a
    // missing text.
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps the error state with a spinning retry while the retry loads', () => {
    const refetch = jest.fn();
    const { rerender } = render(<Empty error={serverDown} refetch={refetch} />);
    fireEvent.press(screen.getByTestId('list-error-retry'));
    expect(refetch).toHaveBeenCalledTimes(1);
    // The error is still passed while loading. It is tested first, so the retry button stays on
    // screen with a spinner and the list loader does not appear.
    rerender(<Empty error={serverDown} refetch={refetch} isLoading />);
    expect(screen.queryByTestId('list-loader')).toBeNull();
    expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
  });

  it('names a connection failure and draws it large whatever size was asked', () => {
    // The size 's' alone would give a side of 200; the connection failure replaces it with 'm',
    // hence 300.
    render(<Empty error={offline} size="s" />);
    expect(screen.getByText('Could Not Connect')).toBeTruthy();
    expect(screen.getByTestId('placeholder-picture-300')).toBeTruthy();
  });

  it('follows `error` over `parentError`, and `parentError` alone', () => {
    // With both errors given, the side of 200 shows that `offline` did not decide the size either.
    // Once `error` is gone, `parentError` takes over.
    const { rerender } = render(<Empty error={notFound} parentError={offline} />);
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByText('Incorrect login')).toBeTruthy();
    expect(screen.getByTestId('placeholder-picture-200')).toBeTruthy();
    rerender(<Empty parentError={offline} />);
    expect(screen.getByText('Could Not Connect')).toBeTruthy();
  });

  it('draws an ErrorComponent given as a component with the inputs, and an element unchanged', () => {
    // A mock that doubles as a component, so the props it was drawn with can be read from its
    // first call.
    const Failure = jest.fn(({ refetch }: { refetch?: () => void }) => (
      <Text>{refetch ? 'with retry' : 'bare'}</Text>
    ));
    const refetch = jest.fn();
    const { rerender } = render(<Empty error={serverDown} refetch={refetch} ErrorComponent={Failure} />);
    expect(screen.getByText('with retry')).toBeTruthy();
    // `isLoading` and `size` were not passed to `Empty`, so these are its defaults.
    // `toMatchObject` allows further props, such as the undefined `parentError`, to go unlisted.
    expect(Failure.mock.calls[0][0]).toMatchObject({
      error: serverDown,
      refetch,
      isLoading: false,
      size: 's',
    });
    rerender(<Empty error={serverDown} refetch={refetch} ErrorComponent={<Text>as element</Text>} />);
    expect(screen.getByText('as element')).toBeTruthy();
  });
});

describe('AppPlaceHolder buttons', () => {
  // The second row guards the order of props: a default placed before the spread would be
  // overwritten by `rounded: undefined`.
  it.each([
    ['not given', 256, {}],
    ['given without a value', 256, { rounded: undefined }],
    ['turned off', 8, { rounded: false }],
  ])('rounded %s: corner radius %i', (_case, radius, entry) => {
    render(<AppPlaceHolder description="Nothing" buttons={[{ text: 'Go', ...entry }]} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ borderRadius: radius });
  });
});

describe('DefaultFooterErrorComponent', () => {
  it('shows the failure text and retries', () => {
    const refetch = jest.fn();
    render(<DefaultFooterErrorComponent error={offline} refetch={refetch} />);
    expect(screen.getByText('Make sure you are connected to Wi-FI or your cellular network.')).toBeTruthy();
    // The press on the text finds the handler of the enclosing button, since `fireEvent` walks up
    // the tree.
    fireEvent.press(screen.getByText('Retry'));
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

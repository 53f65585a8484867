/*
 * Drives the `useReport` hook against a test store and scripted replies, from raising a flag to
 * withdrawing it, including a failure at each request. `renderReport` mounts the hook and records
 * the calls, `pressUndo` works the toast's button, and the checks compare the requests sent with
 * what the store and the hook then hold.
 */
import '@/app/store';

import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { STORE } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { showAppToast, showErrorToast } from '@/app/toast';
import { PoliceOfficer } from '@/assets/img';
import { flush, signIn } from '@/services/testing';

import { callsTo, feedSetup, wrapperOf, type Call, type FakeReply } from '../testing';
import { useReport } from './useReport';

jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
/**
 * A no-op in place of the real modal: the test reads the props from the recorded call and calls
 * `onOptionsSelect` itself.
 */
const openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
const setup = feedSetup();

type Route = (call: Call) => FakeReply | undefined;
/**
 * Matches only the POST that raises a flag. The path of a withdrawal ends in the flag id, so it
 * falls through to the test's own route.
 */
const flagAnswer: Route = (call) =>
  call.path.endsWith('/flag/error') && call.method === 'POST'
    ? { status: 201, body: { result: { flagID: 'f1' } } }
    : undefined;

function renderReport(route: Route, member = false) {
  // The first defined reply wins: the flag answer, then the test's route, then a general success.
  // A route passed in here therefore cannot make the raising request fail.
  const app = setup((call) => flagAnswer(call) ?? route(call) ?? { body: { result: { ok: true } } });
  if (member) signIn(app.store);
  const hook = renderHook(() => useReport({ id: 'n1', type: 'news' }), { wrapper: wrapperOf(app.store) });
  return { ...app, hook };
}

/**
 * Calls the `children` function of the latest toast and presses the button element it returns,
 * without mounting it. The press does not wait for the withdrawal, so callers must flush before
 * they check its effects.
 */
const pressUndo = () => {
  const data = (showAppToast as jest.Mock).mock.calls.at(-1)[0];
  const close = jest.fn();
  const button = data.children({ close }) as ReactElement<{ onPress: () => void }>;
  button.props.onPress();
  return close;
};

const guestReports = (store: ReturnType<typeof setup>['store']) =>
  store.getState().setting.storage[STORE.ERROR_REPORTS];

describe('error flags', () => {
  it('opens the sheet with the seven reasons, sends one flag with the reasons joined in the order ticked, and stores it', async () => {
    const { store, calls, hook } = renderReport(() => undefined);
    act(() => hook.result.current[1]());
    // The second argument of the first `openModal` call holds the modal's props.
    const props = openModal.mock.calls[0][1] as {
      options: { value: string }[];
      multiple: boolean;
      onOptionsSelect: (o: unknown[]) => void;
    };
    expect(props.options.map((o) => o.value)).toEqual([
      'headlineMistake',
      'summaryMistake',
      'incorrect',
      'junk',
      'clickbait',
      'stale',
      'duplicate',
    ]);
    expect(props.multiple).toBe(true);
    await act(async () => {
      props.onOptionsSelect([
        { value: 'junk', text: 'j' },
        { value: 'stale', text: 's' },
      ]);
      // `onOptionsSelect` drops the promise of `raise`, so this flush is what lets the request and
      // the store finish before the checks.
      await flush();
    });
    expect(callsTo(calls, '/flag/error').map((c) => c.body)).toEqual([{ reason: 'junk, stale' }]);
    expect(guestReports(store)).toEqual([{ feed: 'news', itemID: 'n1', flagID: 'f1' }]);
    expect(hook.result.current[0]).toBe(true);
    expect(showAppToast).toHaveBeenCalledTimes(1);
    // The toast's picture is the police officer, 24 by 34, hidden from screen readers.
    const { icon } = (showAppToast as jest.Mock).mock.calls[0][0] as { icon: ReactElement };
    render(icon);
    expect(screen.UNSAFE_getByType(PoliceOfficer).props).toMatchObject({ width: 24, height: 34 });
    expect(screen.getByTestId('report-toast-icon', { includeHiddenElements: true })).toBeTruthy();
    // The default query skips elements hidden from accessibility, so a null here, after the match
    // above, proves that the icon is mounted but hidden.
    expect(screen.queryByTestId('report-toast-icon')).toBeNull();
  });

  it('Undo on the toast withdraws exactly the flag just raised and leaves nothing stored', async () => {
    const { store, calls, hook } = renderReport(() => undefined);
    await act(async () => {
      await hook.result.current[2].raise([{ value: 'junk', text: 'j' }]);
    });
    const close = pressUndo();
    // `close` runs before the withdrawal is sent, so it can be checked without a flush.
    expect(close).toHaveBeenCalled();
    await act(flush);
    // The trailing slash leaves out the POST that raised the flag, whose path has nothing after
    // `/flag/error`.
    expect(callsTo(calls, '/flag/error/').map((c) => `${c.method} ${c.path}`)).toEqual([
      'DELETE /info/v1/news-feed/n1/flag/error/f1',
    ]);
    expect(guestReports(store)).toEqual([]);
    expect(hook.result.current[0]).toBe(false);
  });

  it('a failed withdrawal from the toast shows an error toast and keeps the flag', async () => {
    // Only the DELETE fails, so the flag is raised and stored as usual before its withdrawal is
    // refused.
    const { store, hook } = renderReport((call) =>
      call.method === 'DELETE' ? { status: 500, body: {} } : undefined,
    );
    await act(async () => {
      await hook.result.current[2].raise([{ value: 'junk', text: 'j' }]);
    });
    pressUndo();
    await act(flush);
    expect(showErrorToast).toHaveBeenCalled();
    // The entry leaves the list only after the server has accepted the withdrawal.
    expect(guestReports(store)).toHaveLength(1);
  });

  it("retries a member's failed store of the flag, and still shows it raised when every store fails", async () => {
    let sets = 0;
    const { calls, hook } = renderReport((call) => {
      // A member's list is read and written through requests: here the read gives an empty list
      // and each write answers 500.
      if (call.path.startsWith('/user/storage/get'))
        return { body: { result: { [STORE.ERROR_REPORTS]: [] } } };
      if (call.path === '/user/storage/set') {
        sets += 1;
        return { status: 500, body: {} };
      }
      return undefined;
    }, true);
    await act(async () => {
      await hook.result.current[2].raise([{ value: 'clickbait', text: 'c' }]);
    });
    // Three writes are tried before the store gives up; from then on the raised state comes from
    // the map in memory.
    expect(sets).toBe(3);
    expect(hook.result.current[0]).toBe(true);
    // Withdrawing finds the flag id although it was never stored.
    await act(async () => hook.result.current[1]());
    await act(flush);
    expect(callsTo(calls, '/flag/error/f1')).toHaveLength(1);
    expect(hook.result.current[0]).toBe(false);
  });

  it('a failed flag request stores nothing and shows nothing', async () => {
    // Uses `setup` itself, since `renderReport` would answer the POST with a 201 before this route
    // was asked.
    const app = setup((call) => (call.path.endsWith('/flag/error') ? { status: 500, body: {} } : undefined));
    const { result } = renderHook(() => useReport({ id: 'n1', type: 'news' }), {
      wrapper: wrapperOf(app.store),
    });
    await act(async () => {
      await result.current[2].raise([{ value: 'junk', text: 'j' }]);
    });
    expect(showAppToast).not.toHaveBeenCalled();
    expect(guestReports(app.store)).toEqual([]);
  });
});

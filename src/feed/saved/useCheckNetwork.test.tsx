/*
 * Drives the network-guarded action wrapper against a fake device, both with the state the device
 * reports at mount and with later change events. Each test sets the state, calls the wrapped
 * function as a tap would, and counts runs of the action against error toasts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showErrorToast } from '@/app/toast';
import { createFakeSystem, installSystem } from '@/platform/system';
import { flush } from '@/services/testing';

import { resetNetworkFlag, useCheckNetwork } from './useCheckNetwork';

jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));

const system = createFakeSystem();
beforeEach(() => {
  installSystem(system);
  // The flag lives in the module, not in the hook, so it would outlast a test; the device's first
  // answer is taken only while the flag is null.
  resetNetworkFlag();
  jest.clearAllMocks();
});
afterAll(() => installSystem(null));

describe('the connection check', () => {
  it.each([
    ['online at start: the action runs before any network event', true, 1, 0],
    ['offline at start: the connection toast, nothing runs', false, 0, 1],
  ])('%s', async (_name, isConnected, runs, toasts) => {
    system.setNetworkState({ isConnected });
    const action = jest.fn();
    const { result } = renderHook(() => useCheckNetwork(action));
    // Lets the device's answer arrive before the tap. Until then the state is unknown and counts
    // as connected, so the offline row would run its action.
    await act(flush);
    act(() => result.current());
    expect(action).toHaveBeenCalledTimes(runs);
    expect(showErrorToast).toHaveBeenCalledTimes(toasts);
  });

  it('follows the network events while shown', async () => {
    const action = jest.fn();
    const { result } = renderHook(() => useCheckNetwork(action));
    await act(flush);
    act(() => system.setNetworkState({ isConnected: false }));
    act(() => result.current());
    act(() => system.setNetworkState({ isConnected: true }));
    act(() => result.current());
    // Two taps, one run: the offline tap is refused and not replayed once the connection returns.
    expect(action).toHaveBeenCalledTimes(1);
    expect(showErrorToast).toHaveBeenCalledWith(
      'Make sure you are connected to Wi-FI or your cellular network.',
    );
  });
});

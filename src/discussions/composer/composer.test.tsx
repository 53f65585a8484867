/*
 * Checks the composer bar for guests and members, then what a reader is offered after posting: an
 * alert, the system's permission request, a toast or nothing. The second part drives the hook
 * through a tiny host component, with a fake push service supplying the permission and the store
 * supplying the date of the last comment. Both must be set before the press on "post", because
 * that press is what makes the hook decide.
 */
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Text } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { setLastDateCommented } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { AuthorizationStatus, createFakePush, type FakePush, installPush } from '@/platform/push';
import { openAppSettings } from '@/platform/system';
import { flush } from '@/services/testing';

import { renderDiscussion } from '../testing';
import { DiscussionFooter } from './DiscussionFooter';
import { useGetNotifiedToasterOrAlert } from './useGetNotifiedToasterOrAlert';

// The screens make several requests in turn; a loaded machine needs more than a second for them.
configure({ asyncUtilTimeout: 4000 });

// Only `showAppToast` is replaced and the rest of the module stays real. Jest hoists these calls
// above the imports, so the hook already receives the mock.
jest.mock('@/app/toast', () => ({ ...jest.requireActual('@/app/toast'), showAppToast: jest.fn() }));
jest.mock('@/platform/system', () => ({
  ...jest.requireActual('@/platform/system'),
  openAppSettings: jest.fn(),
}));

let openModal: jest.SpyInstance;
beforeEach(() => {
  openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackCommentAttempted').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DiscussionFooter', () => {
  it.each([
    ['News Summary', false, 'Summary Page - Leave a comment'],
    ['News Summary', true, 'Summary page - Reply to a comment'],
    ['Discussions', false, 'Discuss - Leave a comment'],
    ['Discussions', true, 'Discuss - Reply to a comment'],
  ])('a guest on %s (reply %s) cannot type and gets "%s"', (location, isReply, signUpLocation) => {
    renderDiscussion(
      <DiscussionFooter
        componentId="here"
        location={location}
        isReply={isReply}
        placeholder="What do you think?"
        sendMessage={jest.fn()}
      />,
      { member: false },
    );
    // Drawn only, inside the button that stands for it: no field to screen readers.
    expect(screen.queryByTestId('message-input')).toBeNull();
    // The guest's input is still in the tree but hidden from accessibility, so it is found only
    // when hidden elements are included.
    expect(screen.getByTestId('message-input', { includeHiddenElements: true })).toHaveProp(
      'editable',
      false,
    );
    fireEvent.press(screen.getByTestId('discussion-footer-guest'));
    expect(analytics.trackCommentAttempted).toHaveBeenCalledWith({ location });
    expect(openModal).toHaveBeenCalledWith(SCREENS.AUTH_MODAL, {
      authInfo: { componentId: 'here' },
      signUpLocation,
      variant: 'discussion',
    });
  });

  // A null in the last column means that nothing may be sent. Blanks trim to an empty text, and
  // 6000 characters are too long for the input.
  it.each<[string, string, string | null]>([
    ['text is sent trimmed', '  a point  ', 'a point'],
    ['blanks are not sent', '   ', null],
    ['6000 characters are not sent', 'a'.repeat(6000), null],
  ])('a member: %s', (_name, typed, sent) => {
    const sendMessage = jest.fn();
    renderDiscussion(
      <DiscussionFooter componentId="here" placeholder="Reply to ada" sendMessage={sendMessage} />,
    );
    fireEvent.changeText(screen.getByTestId('message-input'), typed);
    // A button shrunk away is out of reach, but a press may still land on it.
    fireEvent.press(screen.getByTestId('message-send', { includeHiddenElements: true }));
    if (sent === null) expect(sendMessage).not.toHaveBeenCalled();
    else expect(sendMessage).toHaveBeenCalledWith(sent);
  });
});

describe('post-comment prompt', () => {
  let push: FakePush;
  let alert: jest.SpyInstance;
  // The fake has to be installed before a host is drawn. It is made anew for each test, so
  // `push.requests` starts at zero.
  beforeEach(() => {
    push = createFakePush();
    installPush(push);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  });
  // Takes the fake out again, so that its permission state does not leak into later tests.
  afterEach(() => installPush(null));

  // Stands for a screen with a composer: `createdAt` is undefined until the press and then becomes
  // the time of the new post, a change the hook reacts to.
  function Host() {
    const [createdAt, setCreatedAt] = useState<string>();
    useGetNotifiedToasterOrAlert({ createdAt });
    return <Text onPress={() => setCreatedAt(new Date().toISOString())}>post</Text>;
  }
  const DAY = 24 * 3600_000;

  // The second column is the time since the last comment, null for a reader who never commented.
  // Denied permission gives the alert on a first post, the toast after three days and nothing
  // after one. Authorized or provisional permission silences the prompt.
  it.each<[string, number | null, AuthorizationStatus, 'alert' | 'request' | 'toast' | 'nothing']>([
    ['first post with notifications denied: the alert', null, AuthorizationStatus.DENIED, 'alert'],
    ['first post, not yet asked: the system request', null, AuthorizationStatus.NOT_DETERMINED, 'request'],
    [
      'a post three days after the last, without permission: the toast',
      3 * DAY,
      AuthorizationStatus.DENIED,
      'toast',
    ],
    ['a post one day after the last: nothing', DAY, AuthorizationStatus.DENIED, 'nothing'],
    ['any post while allowed: nothing', 3 * DAY, AuthorizationStatus.AUTHORIZED, 'nothing'],
    ['a first post while provisional: nothing', null, AuthorizationStatus.PROVISIONAL, 'nothing'],
  ])('%s', async (_name, lastAgo, status, outcome) => {
    push.setStatus(status);
    const { store } = renderDiscussion(<Host />);
    // With null the date stays unset, which is how a first post is recognised.
    if (lastAgo !== null) store.dispatch(setLastDateCommented(new Date(Date.now() - lastAgo).toISOString()));
    await act(flush);
    fireEvent.press(screen.getByText('post'));
    await act(flush);
    // Each of the three counts is checked in every row, so an outcome that brings a second one
    // along fails too.
    expect(alert).toHaveBeenCalledTimes(outcome === 'alert' ? 1 : 0);
    expect(push.requests).toBe(outcome === 'request' ? 1 : 0);
    expect(showAppToast).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0);
    const last = store.getState().setting.lastDateCommented;
    // The date must be renewed whatever the outcome, "nothing" included. A date left one day old
    // would be 86,400,000 ms away, and a missing one parses to NaN, which is not below 5000
    // either.
    expect(Date.now() - Date.parse(last ?? '')).toBeLessThan(5000);
  });

  it('"Allow" in the alert opens the app\'s settings page', async () => {
    push.setStatus(AuthorizationStatus.DENIED);
    renderDiscussion(<Host />);
    await act(flush);
    fireEvent.press(screen.getByText('post'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('“Quorvane” Would Like to Send You Notifications');
    // "Allow" has no style of its own and comes second, so index 1 below is the button that leads
    // to the settings.
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Don’t Allow', 'cancel'],
      ['Allow', undefined],
    ]);
    buttons[1].onPress();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('the toast opens the notification centre 300 ms after it is pressed', async () => {
    push.setStatus(AuthorizationStatus.DENIED);
    const { store } = renderDiscussion(<Host />);
    // Three days since the last comment with permission denied is the combination that leads to
    // the toast.
    store.dispatch(setLastDateCommented(new Date(Date.now() - 3 * DAY).toISOString()));
    await act(flush);
    fireEvent.press(screen.getByText('post'));
    await waitFor(() => expect(showAppToast).toHaveBeenCalled());
    const toast = (showAppToast as jest.Mock).mock.calls[0][0];
    expect(toast).toMatchObject({ message: 'Get notified when someone replies to you.', drillIn: true });
    // Faked only now, because the waiting above needs real timers, yet before the press, so that
    // the delay it starts is under the test's control.
    jest.useFakeTimers();
    toast.onPress();
    // 299 ms must not navigate and one more must, which pins the delay to exactly 300 ms.
    jest.advanceTimersByTime(299);
    expect(navigation.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigation.navigate).toHaveBeenCalledWith(SCREENS.NOTIFICATIONS);
    jest.useRealTimers();
  });
});

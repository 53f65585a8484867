/*
 * Mounts the previous-questions screen over a test store and a fake fetch, once as a guest and
 * once as a member, to check who sees the sign-up card and what closing it leaves behind. Both
 * tests go through `open`, which records each app in a shared list; the hook after each test
 * empties that list and tears the apps down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { setAuthData, setStorage } from '@/app/store';
import { api } from '@/services/api';
import { apiAuth } from '@/services/apiAuth';
import { apiFeed } from '@/services/apiFeed';
import { apiStorage } from '@/services/apiStorage';
import type { TestAppStore } from '@/services/testing';

import { closeTestApps, createConciergeApp } from '../testing';
import { PreviousQuestions } from './PreviousQuestions';

const Q = STORE.CONCIERGE_PREVIOUS_QUESTIONS;
const CARD_TEXT = 'Get access to your previous questions and history on\u00a0any device.';

const GROUPS = [api, apiAuth, apiFeed, apiStorage];
const opened: { store: TestAppStore; unmount: () => void }[] = [];
afterEach(() => {
  // No cache timer of a read may outlive the test.
  for (const { store, unmount } of opened.splice(0)) {
    // Unmounting comes before the reset: a query hook still mounted would react to the cleared
    // cache by fetching again.
    unmount();
    for (const group of GROUPS) store.dispatch(group.util.resetApiState());
  }
  closeTestApps();
  jest.restoreAllMocks();
});

/**
 * A guest's question is seeded in the store; a member has only the one in the fake answer. Waiting
 * for the row means the card checks run on a loaded list, not on the loading state.
 */
async function open(member: boolean) {
  const app = createConciergeApp(() => ({ body: { result: { [Q]: ['Who won?'] } } }));
  if (member) app.store.dispatch(setAuthData({ accessToken: 'a', refreshToken: 'r' }));
  else app.store.dispatch(setStorage({ [Q]: ['Who won?'] }));
  const view = app.renderIn(<PreviousQuestions componentId="PreviousQuestions" />);
  opened.push({ store: app.store, unmount: view.unmount });
  await screen.findByText('Who won?');
  return app;
}

describe('the sign-up card above the questions', () => {
  it('a guest sees it above the rows; closing it hides it and records the closing', async () => {
    const closed = jest.spyOn(analytics, 'trackSignUpCTAClosed').mockImplementation(() => undefined);
    const app = await open(false);
    expect(screen.getByText(CARD_TEXT)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('auth-placeholder-card')).toBeNull();
    expect(screen.getByText('Who won?')).toBeTruthy();
    // The store keeps the card's id, while analytics gets a differently spelled location.
    expect(app.store.getState().setting.authPlaceholderClosed).toEqual(['previousQuestion']);
    expect(closed).toHaveBeenCalledWith({ location: 'previous questions' });
  });

  it('a member never sees it', async () => {
    await open(true);
    expect(screen.queryByTestId('auth-placeholder-card')).toBeNull();
  });
});

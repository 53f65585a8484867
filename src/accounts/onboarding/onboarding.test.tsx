/*
 * Exercises the onboarding screens against faked services: both selection steps, the welcome
 * screen and the prepare screen. Most tests render a screen with a store and a route function,
 * press by role or test id, then compare three records: the logged requests, the analytics events
 * and the navigation calls. The initialisation request can be held open, which makes the busy
 * state observable before the answer comes. The prepare tests use fake timers to check exact
 * moments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { setAuthInfo } from '@/app/store';
import { AppProgress } from '@/design';
import type { FakeAnswer, LoggedCall } from '@/services/base/testing';

import AuthScreen from '../screens/AuthScreen';
import OnboardingCategoriesScreen from '../screens/OnboardingCategoriesScreen';
import OnboardingTopicsScreen from '../screens/OnboardingTopicsScreen';
import PrepareScreen from '../screens/PrepareScreen';
import { renderWithStore, serviceRoute } from '../testing';
import { Prepare, PREPARE_HAND_OVER_MS, PREPARE_TICK_MS } from './Prepare';

/**
 * The order politics, world, tech matters: tests tick in another order to tell list order from
 * ticking order. World has two topics, so one can be cleared while the other stays.
 */
const CATEGORIES = [
  { value: 'politics', label: 'Politics', clusters: [{ value: 'elections', label: 'Elections' }] },
  {
    value: 'world',
    label: 'World',
    clusters: [
      { value: 'conflict', label: 'Conflict' },
      { value: 'aid', label: 'Aid' },
    ],
  },
  { value: 'tech', label: 'Tech', clusters: [{ value: 'ai', label: 'AI' }] },
];

const INIT = '/user/storage/user/init';

/** The services with the category list, and an initialisation answered when `release` is called. */
function services(initAnswer: FakeAnswer = { body: { result: true } }) {
  // A placeholder that satisfies the type; the promise executor below runs at once and replaces it
  // with the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Answers the category list and returns undefined for other paths, leaving them to serviceRoute.
  const base = serviceRoute((call) =>
    call.path === '/feed/feed/news/categories' ? { body: { result: CATEGORIES } } : undefined,
  );
  // Holds back the initialisation alone. The promise stays resolved once released, so releasing
  // before the request is made works too and simply removes the wait.
  const route = async (call: LoggedCall): Promise<FakeAnswer> => {
    if (call.path !== INIT) return base(call);
    await held;
    return initAnswer;
  };
  return { route, release: () => release() };
}

/**
 * Set by the tests that render with a store, so the cleanup can close the app even when an
 * expectation throws.
 */
let close: (() => void) | undefined;
let events: string[];
let navigate: jest.SpyInstance;
// Analytics is replaced by a recorder of event types in call order, and navigate by a stub, so a
// press is checked by its call and the rendered screen stays in place.
beforeEach(() => {
  events = [];
  jest
    .spyOn(analytics, 'trackOnboardingOpened')
    .mockImplementation((p) => void events.push(String((p as { type: string }).type)));
  navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
});
// Clearing close keeps a test that renders without a store from closing the previous app again.
// Real timers come back here because the other tests wait on promises and real timeouts.
afterEach(() => {
  close?.();
  close = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Yields the request bodies, so one comparison checks both the payload and how many times the
 * initialisation was sent.
 */
const inits = (calls: LoggedCall[]) => calls.filter((c) => c.path === INIT).map((c) => c.body);
const button = (id: string) => screen.getByTestId(id);

describe('step 1, the categories', () => {
  it('needs one category; sends the ticked ones in the order of ticking to step 2', async () => {
    const app = await renderWithStore(
      <OnboardingCategoriesScreen componentId="OnboardingCategories" />,
      services().route,
      {
        member: true,
      },
    );
    close = app.close;
    // The rows exist only after the list has loaded, so this wait has to come before the presses.
    await screen.findByRole('checkbox', { name: 'Tech' });
    expect(button('onboarding-next')).toHaveTextContent('Select at Least One Category');
    expect(button('onboarding-next')).toBeDisabled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Tech' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Politics' }));
    // World is ticked and cleared again, which leaves tech and politics: two of three, hence the
    // partial select-all state below.
    fireEvent.press(screen.getByRole('checkbox', { name: 'World' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'World' }));
    expect(screen.getByRole('checkbox', { name: 'Select All Categories' })).toBePartiallyChecked();
    expect(button('onboarding-next')).toHaveTextContent('Next');
    fireEvent.press(button('onboarding-next'));
    expect(navigate).toHaveBeenCalledWith(SCREENS.ONBOARDING_TOPICS, {
      selectedCategories: ['tech', 'politics'],
    });
    // Every change counts, a deselection too.
    expect(events).toEqual(['Pick categories', 'Pick categories', 'Pick categories', 'Pick categories']);
  });

  it('select-all ticks every category in the list order, shows a tick, and clears again', async () => {
    const app = await renderWithStore(
      <OnboardingCategoriesScreen componentId="OnboardingCategories" />,
      services().route,
      {
        member: true,
      },
    );
    close = app.close;
    const all = await screen.findByRole('checkbox', { name: 'Select All Categories' });
    fireEvent.press(all);
    expect(all).toBeChecked();
    fireEvent.press(button('onboarding-next'));
    // Select-all yields the list order, in contrast to the ticking order of the previous test.
    expect(navigate).toHaveBeenLastCalledWith(SCREENS.ONBOARDING_TOPICS, {
      selectedCategories: ['politics', 'world', 'tech'],
    });
    // With everything ticked the same row clears the selection, which disables the button again.
    fireEvent.press(all);
    expect(all).not.toBeChecked();
    expect(button('onboarding-next')).toBeDisabled();
  });

  it('a failed category list gives the error state, whose retry asks again', async () => {
    // Counts the category requests so that the first fails with a 500 and later ones succeed; the
    // retry can then be seen to send a new request.
    let answers = 0;
    const app = await renderWithStore(
      <OnboardingCategoriesScreen componentId="OnboardingCategories" />,
      serviceRoute((call) =>
        call.path === '/feed/feed/news/categories'
          ? (answers += 1) === 1
            ? { status: 500, body: { error: 'BROKEN' } }
            : { body: { result: CATEGORIES } }
          : undefined,
      ),
      { member: true },
    );
    close = app.close;
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('checkbox', { name: 'World' })).toBeTruthy();
    // Loading and retrying the list must not initialise the member's preferences.
    expect(inits(app.calls)).toEqual([]);
  });
});

describe('step 2, the topics', () => {
  it('initialises with the chosen categories and topics once, busy meanwhile, then opens the prepare screen', async () => {
    const { route, release } = services();
    const app = await renderWithStore(
      <OnboardingTopicsScreen componentId="OnboardingSettings" selectedCategories={['tech', 'world']} />,
      route,
      { member: true },
    );
    close = app.close;
    // The cards follow the list's order, not the ticking order.
    const cards = await screen.findAllByTestId('onboarding-topic-card');
    // Reads the title as the first child of each card, so this depends on the card's element order
    // in Topics.
    expect(cards.map((c) => c.props.children[0].props.children)).toEqual(['World', 'Tech']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'AI' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aid' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Conflict' }));
    // The second press on Aid removes it, leaving ai and conflict in the order they were ticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aid' }));
    expect(events).toEqual(['Pick topics', 'Pick topics', 'Pick topics', 'Pick topics']);

    fireEvent.press(button('onboarding-finish'));
    // The answer is still held here, so the button stays disabled until release is called.
    await waitFor(() => expect(button('onboarding-finish')).toBeDisabled());
    // Pressed again while the first run is waiting; the single request body and the single
    // navigation below show that it had no effect.
    fireEvent.press(button('onboarding-finish'));
    release();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(SCREENS.PREPARE_SCREEN));
    expect(inits(app.calls)).toEqual([{ topics: ['ai', 'conflict'], categories: ['tech', 'world'] }]);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The busy flag drops after success as well, so the step is usable if the reader comes back to
    // it.
    await waitFor(() => expect(button('onboarding-finish')).not.toBeDisabled());
  });

  it('finishing with no topic sends an empty list; a failure is a toast and the reader stays', async () => {
    const { route, release } = services({ networkError: true });
    const toast = jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
    const app = await renderWithStore(
      <OnboardingTopicsScreen componentId="OnboardingSettings" selectedCategories={['politics']} />,
      route,
      { member: true },
    );
    close = app.close;
    await screen.findByRole('checkbox', { name: 'Elections' });
    // Released before the press, because this test looks at the failed answer and not at the
    // waiting state.
    release();
    fireEvent.press(button('onboarding-finish'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        data: expect.objectContaining({
          message: 'Make sure you are connected to Wi-FI or your cellular network.',
        }),
      }),
    );
    expect(inits(app.calls)).toEqual([{ topics: [], categories: ['politics'] }]);
    expect(navigate).not.toHaveBeenCalled();
    // The failure is caught in the finish handler and the busy flag is cleared, so another try is
    // possible.
    await waitFor(() => expect(button('onboarding-finish')).not.toBeDisabled());
  });
});

describe('welcome', () => {
  it('"Let’s customize!" opens step 1 and counts the value prop', async () => {
    const app = await renderWithStore(<AuthScreen componentId="Auth" />, services().route, { member: true });
    close = app.close;
    // A signed-in member who has not been onboarded gets the welcome screen from AuthScreen, so
    // the test goes in through that screen.
    fireEvent.press(screen.getByRole('button', { name: 'Let’s customize!' }));
    expect(navigate).toHaveBeenCalledWith(SCREENS.ONBOARDING_CATEGORIES);
    expect(events).toEqual(['Value prop']);
  });

  it('"I\'ll do it later" initialises every category and no topic, once, with both buttons waiting', async () => {
    const { route, release } = services();
    const app = await renderWithStore(<AuthScreen componentId="Auth" />, route, { member: true });
    close = app.close;
    // The flow keeps the category list at hand for the skip.
    await waitFor(() => expect(app.calls.some((c) => c.path === '/feed/feed/news/categories')).toBe(true));
    // The request being logged does not mean its answer has been rendered. A zero timeout inside
    // act gives the pending promises and state updates a turn before the skip is pressed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.press(button('welcome-skip'));
    await waitFor(() => expect(button('welcome-skip')).toBeDisabled());
    expect(button('welcome-customise')).toBeDisabled();
    // A second press during the held request, which must not add another initialisation.
    fireEvent.press(button('welcome-skip'));
    release();
    await waitFor(() => expect(app.calls.some((c) => c.path.startsWith('/user/storage/get'))).toBe(true));
    // Skipping counts as choosing the full category list, in list order, with an empty topic list.
    expect(inits(app.calls)).toEqual([{ topics: [], categories: ['politics', 'world', 'tech'] }]);
    await waitFor(() => expect(button('welcome-skip')).not.toBeDisabled());
  });
});

describe('prepare', () => {
  it('hands over once, 2500 ms after it first shows, also when left early', () => {
    jest.useFakeTimers();
    const afterPrepare = jest.fn();
    const { unmount } = render(<Prepare afterPrepare={afterPrepare} />);
    // Three ticks are 1500 ms, so 1000 ms of the delay remain when the screen is unmounted.
    act(() => jest.advanceTimersByTime(PREPARE_TICK_MS * 3));
    expect(afterPrepare).not.toHaveBeenCalled();
    unmount();
    // Advances 999 ms to a total of 2499, one millisecond short of the hand-over; the next step of
    // 1 ms must trigger it.
    act(() => jest.advanceTimersByTime(PREPARE_HAND_OVER_MS - PREPARE_TICK_MS * 3 - 1));
    expect(afterPrepare).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(afterPrepare).toHaveBeenCalledTimes(1);
    // Ten more seconds would reveal a repeating or second timer.
    act(() => jest.advanceTimersByTime(10_000));
    expect(afterPrepare).toHaveBeenCalledTimes(1);
  });

  it('left early and opened again from step 2, it still returns only once in that onboarding', async () => {
    const popTo = jest.spyOn(navigation, 'popTo').mockResolvedValue('Feed');
    const action = jest.fn();
    // Rendered just to start a new onboarding through the welcome screen's mount effect. Without
    // it the result would depend on what earlier tests left in the module's counters.
    const welcome = await renderWithStore(<AuthScreen componentId="Auth" />, services().route, {
      member: true,
    });
    welcome.close();
    const app = await renderWithStore(<></>, services().route, { member: true });
    close = app.close;
    // Stores the screen to return to and the waiting action, the two effects counted at the end.
    app.store.dispatch(setAuthInfo({ componentId: 'Feed', action }));
    // Faked only after the awaited renders, which run on real time.
    jest.useFakeTimers();
    // Each call mounts a fresh screen with new refs, so the started flag inside Prepare cannot
    // limit the count across the two; that takes state outliving the component.
    const prepare = () =>
      render(
        <Provider store={app.store}>
          <PrepareScreen componentId="Prepare" />
        </Provider>,
      );
    const first = prepare();
    act(() => jest.advanceTimersByTime(PREPARE_TICK_MS));
    first.unmount();
    // Back on step 2, "Next" opens a fresh prepare screen.
    const second = prepare();
    // 5000 ms outlasts both timeouts: the first screen's has 2000 ms left after its one tick, the
    // second's the full 2500 ms. Both fire, yet the action and the return may happen once.
    act(() => jest.advanceTimersByTime(PREPARE_HAND_OVER_MS * 2));
    second.unmount();
    expect(action).toHaveBeenCalledTimes(1);
    expect(popTo).toHaveBeenCalledTimes(1);
  });

  it('fills the bar a quarter per tick and never beyond full', () => {
    jest.useFakeTimers();
    render(<Prepare />);
    // A function, so each expectation reads the prop from the latest render.
    const bar = () => screen.UNSAFE_getByType(AppProgress).props.progress as number;
    expect(bar()).toBe(0);
    act(() => jest.advanceTimersByTime(PREPARE_TICK_MS));
    expect(bar()).toBe(0.25);
    // Seven ticks in all would make 1.75, so a result of 1 proves the cap. The 3500 ms also pass
    // the hand-over time, where a missing callback is simply skipped.
    act(() => jest.advanceTimersByTime(PREPARE_TICK_MS * 6));
    expect(bar()).toBe(1);
    screen.unmount();
  });
});

/*
 * Tests the conversions between weights and slider positions, then the emotion and topic editors
 * drawn over the app's store with fake timers and answered service calls. Gestures are made by
 * calling a slider's own props, and results are read from the guest's storage or from the member's
 * logged writes. An emotion is written on release, while a topic change waits for 2500 ms of
 * quiet. Every opened editor puts its `close` in `held`, which the shared lifecycle calls after
 * the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { STORE } from '@/app/constants';
import { setStorage } from '@/app/store';
import { AppHeavySlider, AppSlider } from '@/design';

import { AdvancedPreferencesScreen } from './AdvancedPreferences';
import { EmotionScreen } from './Emotions';
import { advance, confirmReset, editorLifecycle, renderEditor, type EditorSetup } from './testing';
import { emotionPosition, emotionWeight, MAX_WEIGHT, topicPosition } from './weightRules';

const held = editorLifecycle();

/**
 * An empty async `act` lets resolved promises and the state updates they cause run, without moving
 * the fake clock.
 */
const settle = () => act(async () => undefined);

describe('weight rules', () => {
  // The fractional row shows that positions between whole steps survive the round trip; the way
  // back takes a logarithm, so it is compared approximately.
  it.each([
    [0, 1],
    [1, 2],
    [8, 256],
    [10.5, 2 ** 10.5],
    [16, 65536],
  ])('an emotion released at %p weighs %p', (x, w) => {
    expect(emotionWeight(x)).toBe(w);
    expect(emotionPosition(w)).toBeCloseTo(x);
  });

  // Three times the full weight still gives 1, because the position is capped at a full bar.
  it.each([
    [undefined, 0],
    [0, 0],
    [MAX_WEIGHT / 2, 0.5],
    [MAX_WEIGHT, 1],
    [MAX_WEIGHT * 3, 1],
  ])('a topic weight %p shows the bar at %p', (w, p) => {
    expect(topicPosition(w)).toBe(p);
  });
});

describe('emotions editor', () => {
  const KEY = STORE.EMOTIONS_AFFINITY_STORAGE_KEY;
  // Searches the tree again on each call, so a check made after a change reads the latest props.
  const slider = (name: string) =>
    screen.UNSAFE_getAllByType(AppSlider).find((s) => s.props.testID === `emotion-${name}-slider`);
  async function open(setup: EditorSetup) {
    const app = await renderEditor(<EmotionScreen location="configure" />, setup);
    held.close = app.close;
    await screen.findByTestId('emotions');
    return app;
  }

  it('lists the stored emotions; a release at 8.1 writes 2^8.1 at once, the others unchanged', async () => {
    const app = await open({});
    // A guest's values go straight into the store once the screen is up; `stored` in the setup
    // only answers a member's reads. The weight 256 is 2^8, hence position 8 below.
    act(() => void app.store.dispatch(setStorage({ [KEY]: { joy: 256, fear: 4 } })));
    expect(slider('joy')?.props.value).toBe(8);
    act(() => slider('joy')?.props.onSlidingComplete(8.1));
    expect(app.guest(KEY)).toEqual({ joy: 2 ** 8.1, fear: 4 });
  });

  // Both releases happen before the first write is answered, so the second map must build on the
  // first change: joy goes to 2^1 = 2, then fear to 2^2 = 4 with joy still 2.
  it("a member's second quick release writes both new weights", async () => {
    const app = await open({ member: true, stored: { [KEY]: { joy: 1, fear: 1 } } });
    act(() => slider('joy')?.props.onSlidingComplete(1));
    act(() => slider('fear')?.props.onSlidingComplete(2));
    await settle();
    expect(app.writes()).toEqual([{ [KEY]: { joy: 2, fear: 1 } }, { [KEY]: { joy: 2, fear: 4 } }]);
  });

  it("after a member's failed write, a reset to an unchanged map shows the stored weights", async () => {
    const app = await open({
      member: true,
      stored: { [KEY]: { joy: 1 } },
      route: (call) =>
        call.path === '/user/storage/set' ? { status: 500, body: { error: 'boom' } } : undefined,
    });
    // The write fails, yet position 3 stays on screen. The reset must then bring back the stored
    // weight 1, which is position log2(1) = 0, although the stored map itself never changed.
    act(() => slider('joy')?.props.onSlidingComplete(3));
    await settle();
    expect(slider('joy')?.props.value).toBe(3);
    confirmReset();
    await settle();
    expect(slider('joy')?.props.value).toBe(0);
    // The one logged write is the failed one; the reset adds none.
    expect(app.writes()).toHaveLength(1);
  });

  it("a member's failed read shows the error and no slider", async () => {
    const app = await renderEditor(<EmotionScreen />, { member: true, readFails: true });
    held.close = app.close;
    await screen.findByTestId('editor-load-failed');
    expect(screen.UNSAFE_queryAllByType(AppSlider)).toHaveLength(0);
  });
});

describe('topic editor', () => {
  const KEY = STORE.TOPICS_AFFINITY_STORAGE_KEY;
  const bar = (title: string) =>
    screen.UNSAFE_getAllByType(AppHeavySlider).find((s) => s.props.title === title);
  async function open(setup: EditorSetup, category = 'world') {
    const app = await renderEditor(
      <AdvancedPreferencesScreen category={category} location="browse" />,
      setup,
    );
    held.close = app.close;
    await screen.findByTestId('topics');
    return app;
  }

  // Each step restarts the 2500 ms wait. The steps are 2000 ms apart, so nothing is written during
  // the loop's 8000 ms; 500 ms more completes the quiet time after the last step. Football belongs
  // to another category than the one shown and must survive the write of the whole map.
  it("four steps within 2500 ms make one write of the whole map, other categories' topics kept", async () => {
    const app = await open({});
    act(() => void app.store.dispatch(setStorage({ [KEY]: { football: 7 } })));
    let p = 0;
    for (let i = 0; i < 4; i += 1) {
      p += 0.1;
      act(() => bar('AI')?.props.onEndSwipe(p));
      await advance(2000);
    }
    expect(app.guest(KEY)).toEqual({ football: 7 });
    await advance(500);
    expect(app.guest(KEY)).toEqual({ football: 7, ai: p * MAX_WEIGHT });
  });

  // AI has no stored weight, so position 0 changes nothing, and Chips at 1 gives back the full
  // weight it already has. The expected map also proves that no `ai: 0` entry is added.
  it('a report that gives the same weight writes nothing', async () => {
    const app = await open({});
    act(() => void app.store.dispatch(setStorage({ [KEY]: { chips: MAX_WEIGHT } })));
    act(() => bar('AI')?.props.onEndSwipe(0));
    act(() => bar('Chips')?.props.onEndSwipe(1));
    await advance(3000);
    expect(app.guest(KEY)).toEqual({ chips: MAX_WEIGHT });
  });

  it("a member's change still pending goes out when the screen closes", async () => {
    const app = await open({ member: true, stored: { [KEY]: { ai: MAX_WEIGHT / 2, football: 1 } } });
    act(() => bar('AI')?.props.onEndSwipe(0.6));
    // Only 1000 ms of the quiet time has passed, so the write seen below comes from the unmount
    // and not from the timer.
    await advance(1000);
    act(() => app.view.unmount());
    await settle();
    expect(app.writes()).toEqual([{ [KEY]: { ai: 0.6 * MAX_WEIGHT, football: 1 } }]);
  });

  it('a category that is not listed shows the header and no rows', async () => {
    await open({}, 'gardening');
    expect(screen.getByText(/We have inferred your level of interest/)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(AppHeavySlider)).toHaveLength(0);
  });

  // A write sends the whole map, so an edit made without the stored one would replace it with a
  // single topic. Sliders therefore appear only after a retry whose read succeeds.
  it("a member's failed read blocks editing: no map of one topic over the stored one", async () => {
    const app = await renderEditor(<AdvancedPreferencesScreen category="world" />, {
      member: true,
      readFails: true,
    });
    held.close = app.close;
    await screen.findByTestId('editor-load-failed');
    expect(screen.UNSAFE_queryAllByType(AppHeavySlider)).toHaveLength(0);
    app.heal();
    fireEvent.press(screen.getByTestId('list-error-retry'));
    await screen.findByTestId('topics');
    expect(bar('AI')).toBeTruthy();
  });

  it.each<[string, EditorSetup]>([
    ['a guest whose map is the defaults', {}],
    ['a member whose map comes back unchanged', { member: true, stored: { [KEY]: { ai: 1 } } }],
  ])('a reset with a change pending shows what is stored: %s', async (_, setup) => {
    const app = await open(setup);
    // Lets the first read land. The guest then resets once to have the defaults, `{ ai: 1 }`, in
    // storage, so that the second reset replaces them with equal values.
    await advance(0);
    if (!setup.member) confirmReset();
    expect(app.guest(KEY) ?? null).toEqual(setup.member ? null : { ai: 1 });
    act(() => bar('AI')?.props.onEndSwipe(0.5));
    expect(bar('AI')?.props.progress).toBe(0.5);
    confirmReset();
    await advance(0);
    // The stored value is the same before and after the reset, so the bar returns from 0.5 to
    // 1/65536 only if the pending change is dropped explicitly.
    expect(bar('AI')?.props.progress).toBe(1 / MAX_WEIGHT);
    // Running past the quiet time shows that the dropped change is not written later.
    await advance(3000);
    expect(app.writes()).toEqual([]);
    if (!setup.member) expect(app.guest(KEY)).toEqual({ ai: 1 });
  });

  it('the reset, named for topics, restores every topic weight as a guest', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await open({});
    act(() => void app.store.dispatch(setStorage({ [KEY]: { ai: 9, football: 3 } })));
    act(() => bar('AI')?.props.onEndSwipe(0.5));
    // Done by hand instead of with `confirmReset`, so that the alert's title can be checked before
    // its second button confirms.
    fireEvent.press(screen.getByTestId('preferences-reset'));
    expect(alert.mock.calls[0][0]).toBe('Reset Topics to Default?');
    act(() => alert.mock.calls[0][2]?.[1].onPress?.());
    await advance(3000);
    // Football disappears although its category is not the one on screen, and the pending 0.5 for
    // AI does not come back after the wait.
    expect(app.guest(KEY)).toEqual({ ai: 1 });
  });
});

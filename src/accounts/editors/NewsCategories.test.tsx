/*
 * Covers the news cutoffs from the conversion rules up to the whole editor. The editor tests
 * render the screen as a guest or a member, release sliders by calling their props, and move the
 * clock to see when the map is stored. A guest's result is read with `app.guest(KEY)`, a member's
 * with `app.writes()`. Slider positions and stored cutoffs run in opposite directions, so a
 * release at 70 is expected as 30. `held.close` has to be set by each test that renders, which
 * `open` does for those that use it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORE } from '@/app/constants';
import { setStorage } from '@/app/store';
import { AppSlider } from '@/design';
import { navigationHost } from '@/platform/navigation';
import { Alert } from 'react-native';

import { sliderPosition, storedCutoff } from './cutoffRules';
import { CategoryScreenNews } from './NewsCategories';
import { advance, confirmReset, editorLifecycle, renderEditor, type EditorSetup } from './testing';

const held = editorLifecycle();

const KEY = STORE.NEWS_CUTOFFS;

/**
 * Waits for the category list, so it suits only setups whose first read succeeds; the failed-read
 * test renders by itself because that list never shows at first.
 */
async function open(setup: EditorSetup = {}) {
  const app = await renderEditor(<CategoryScreenNews location="configure" />, setup);
  held.close = app.close;
  await screen.findByTestId('categories-news');
  return app;
}

/** The slider of a category, released at position `s`. */
const release = (id: string, s: number) =>
  act(() => {
    // Calls the release handler directly, without the value changes of a real drag, so the row has
    // to take its position from the release alone.
    const slider = screen
      .UNSAFE_getAllByType(AppSlider)
      .find((x) => x.props.testID === `category-${id}-slider`);
    slider?.props.onSlidingComplete(s);
  });

const sliderAt = (id: string) =>
  screen.UNSAFE_getAllByType(AppSlider).find((x) => x.props.testID === `category-${id}-slider`)?.props.value;

describe('cutoff rules', () => {
  // The slider spans 1 to 99, so the cutoffs 0 and 100, which mirror to 100 and 0, are held at 99
  // and 1; those between are simply 100 minus the cutoff.
  it.each([
    [undefined, 99],
    [0, 99],
    [30, 70],
    [98, 2],
    [100, 1],
  ])('a stored cutoff %p puts the slider at %p', (cutoff, position) => {
    expect(sliderPosition(cutoff)).toBe(position);
  });

  // The way back restores the full range: the end positions 99 and 1 store 0 and 100, not 1 and
  // 99.
  it.each([
    [99, 0],
    [98, 2],
    [50, 50],
    [2, 98],
    [1, 100],
  ])('a release at %p stores %p', (position, cutoff) => {
    expect(storedCutoff(position)).toBe(cutoff);
  });
});

describe('news categories editor', () => {
  it('shows the captions of each stored cutoff, a missing category at 99', async () => {
    const app = await open();
    act(() => void app.store.dispatch(setStorage({ [KEY]: { world: 100, sport: 30 } })));
    expect(sliderAt('world')).toBe(1);
    expect(sliderAt('sport')).toBe(70);
    expect(sliderAt('tech')).toBe(99);
    expect(screen.getByText('Quality 99%')).toBeTruthy();
    expect(screen.getByText('Quantity 70%')).toBeTruthy();
  });

  it('writes the whole map once, 2500 ms after the last of three releases', async () => {
    const app = await open();
    act(() => void app.store.dispatch(setStorage({ [KEY]: { world: 50, sport: 10 } })));
    // The releases fall at 0, 2000 and 4000 ms and each restarts the wait, so the single write is
    // due at 6500 ms. Positions 70, 1 and 99 become 30, 100 and 0.
    await release('world', 70);
    await advance(2000);
    await release('sport', 1);
    await advance(2000);
    await release('tech', 99);
    await advance(2499);
    expect(app.guest(KEY)).toEqual({ world: 50, sport: 10 });
    await advance(1);
    expect(app.guest(KEY)).toEqual({ world: 30, sport: 100, tech: 0 });
  });

  it("a member's release writes at once when the screen closes within the quiet period", async () => {
    const app = await open({ member: true, stored: { [KEY]: { world: 50 } } });
    await release('sport', 40);
    await advance(1000);
    expect(app.writes()).toEqual([]);
    // Only 1000 of the 2500 ms have passed; leaving must send the pending map now, or the release
    // would be lost.
    act(() => app.view.unmount());
    await act(async () => undefined);
    expect(app.writes()).toEqual([{ [KEY]: { world: 50, sport: 60 } }]);
  });

  it('without any stored map, a release writes a map of that category alone', async () => {
    const app = await open();
    // A missing category shows at 99 but is not stored for that: only the released one enters the
    // map, 98 as 2.
    await release('tech', 98);
    await advance(2500);
    expect(app.guest(KEY)).toEqual({ tech: 2 });
  });

  it("a member's failed read shows the error with a retry and writes nothing, even on close", async () => {
    const app = await renderEditor(<CategoryScreenNews location="browse" />, {
      member: true,
      readFails: true,
    });
    held.close = app.close;
    await screen.findByTestId('editor-load-failed');
    expect(screen.UNSAFE_queryAllByType(AppSlider)).toHaveLength(0);
    // From here reads succeed, so the retry can reach the list. The unmount that follows has no
    // release to send, and the earlier failure must not have left an empty map waiting.
    app.heal();
    fireEvent.press(screen.getByTestId('list-error-retry'));
    await screen.findByTestId('categories-news');
    act(() => app.view.unmount());
    await act(async () => undefined);
    expect(app.writes()).toEqual([]);
  });

  it('the reset names the editor and, confirmed by a guest, puts the defaults in place', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await open();
    act(() => void app.store.dispatch(setStorage({ [KEY]: { world: 10, tech: 70 } })));
    // Leaves a map with world at 80 waiting, which the reset has to drop.
    await release('world', 20);
    fireEvent.press(screen.getByTestId('preferences-reset'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Reset News Categories to Default?');
    expect(message).toContain('your news categories settings');
    // The second button is the confirming one; the first is Cancel.
    act(() => buttons?.[1].onPress?.());
    // The defaults replace the map, and the release made before no longer goes out.
    expect(app.guest(KEY)).toEqual({ world: 50 });
    await advance(2500);
    expect(app.guest(KEY)).toEqual({ world: 50 });
    expect(sliderAt('world')).toBe(50);
  });

  // The stored map already equals the defaults, so the reset changes nothing that is read.
  it.each<[string, EditorSetup]>([
    ['a guest whose map is the defaults', {}],
    ['a member whose map comes back unchanged', { member: true, stored: { [KEY]: { world: 50 } } }],
  ])('a reset with a release pending shows what is stored: %s', async (_, setup) => {
    const app = await open(setup);
    await advance(0);
    // A guest starts without a map, so a first reset puts the defaults in place; the member
    // already has an equal map from the setup.
    if (!setup.member) confirmReset();
    expect(app.guest(KEY) ?? null).toEqual(setup.member ? null : { world: 50 });
    expect(sliderAt('world')).toBe(50);
    await release('world', 20);
    expect(sliderAt('world')).toBe(20);
    confirmReset();
    await advance(0);
    // What is read stays the same, so the slider returns from 20 to 50 only because the reset also
    // discards the working copy.
    expect(sliderAt('world')).toBe(50);
    expect(screen.getByText('Quantity 50%')).toBeTruthy();
    // A release that outlived the reset would go out within this wait as a cutoff of 80.
    await advance(2500);
    expect(app.writes()).toEqual([]);
    if (!setup.member) expect(app.guest(KEY)).toEqual({ world: 50 });
  });

  it('a row opens the topic editor of its category', async () => {
    const push = jest.spyOn(navigationHost, 'push').mockResolvedValue('pushed');
    await open();
    fireEvent.press(screen.getByTestId('category-sport-topics'));
    await advance(200);
    expect(push.mock.calls[0][1]).toMatchObject({
      name: 'Advanced Castomisation',
      passProps: { category: 'sport', tobBarTitle: 'Sport', location: 'configure' },
    });
  });
});

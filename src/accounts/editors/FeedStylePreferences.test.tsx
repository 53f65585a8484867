/*
 * Checks when the feed-view screen saves a choice, by rendering it with a store and playing the
 * navigation events by hand. `open` catches the listener the screen registers, puts a stored style
 * in place and hands back `back`, which reports a screen as about to appear. The tests choose with
 * press-in events, call `back`, then look at the guest's stored value or the analytics spy. On
 * screen and in the event the styles are Scroll and Swipe; in storage they are 'list' and 'stack'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { setStorage } from '@/app/store';
import { PresentationSelector } from '@/feed/feed-style';
import { navigationHost } from '@/platform/navigation';

import { configureFeedStyle } from './feedStyleSlot';
import { FeedStylePreferences } from './FeedStylePreferences';
import { renderEditor } from './testing';

// The screen table fills the slot with the feed's selector when it loads the screen.
beforeAll(() => configureFeedStyle({ PresentationSelector }));

let close: (() => void) | undefined;
// The app closes while its spies are still in place; clearing `close` keeps a test that fails
// before rendering from closing the previous app again.
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
});

type WillAppear = (e: { componentName: string; componentId: string }) => void;

async function open(stored: unknown) {
  let willAppear: WillAppear = () => undefined;
  // Must be in place before the render: the screen registers its listener once, in a mount effect,
  // and this is where the tests get hold of it.
  jest
    .spyOn(navigationHost.events, 'registerComponentWillAppearListener')
    .mockImplementation((l: unknown) => {
      willAppear = l as WillAppear;
      return { remove: () => undefined };
    });
  const track = jest.spyOn(analytics, 'trackFeedViewSelected');
  const app = await renderEditor(<FeedStylePreferences prevScreen={SCREENS.CONTENT_PREFERENCES} />);
  close = app.close;
  act(() => void app.store.dispatch(setStorage({ [STORE.FEED_STYLE]: stored })));
  const back = (name: string = SCREENS.CONTENT_PREFERENCES) =>
    act(() => willAppear({ componentName: name, componentId: name }));
  return { ...app, back, track };
}

const choose = (name: 'Scroll' | 'Swipe') =>
  fireEvent(screen.getByTestId(`feed-style-phone-${name}`), 'pressIn');

describe('feed-view screen', () => {
  it('a changed choice is written once, on the return to the hub, with one event', async () => {
    const app = await open('list');
    choose('Swipe');
    expect(app.guest(STORE.FEED_STYLE)).toBe('list');
    // Another screen appearing is not the return to `prevScreen`, so the choice stays unsaved.
    app.back('Something else');
    expect(app.guest(STORE.FEED_STYLE)).toBe('list');
    app.back();
    expect(app.guest(STORE.FEED_STYLE)).toBe('stack');
    expect(app.track).toHaveBeenCalledTimes(1);
    expect(app.track).toHaveBeenCalledWith({ type: 'Swipe', location: 'Configure' });
  });

  it('picking Swipe and then Scroll again over a stored "list" writes nothing', async () => {
    const app = await open('list');
    choose('Swipe');
    choose('Scroll');
    // The choice was touched but ends equal to the stored 'list', so the return finds nothing to
    // save.
    app.back();
    expect(app.track).not.toHaveBeenCalled();
  });

  it.each([null, undefined])(
    'with no style stored (%p) the default, Scroll, is marked; leaving untouched writes nothing',
    async (stored) => {
      const app = await open(stored);
      expect(screen.getAllByRole('radio')).toHaveLength(2);
      expect(screen.getByRole('radio', { name: 'Scroll' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Swipe' })).not.toBeChecked();
      app.back();
      // Null and undefined both count as still having no style: the marked default must not turn
      // into a stored one.
      expect(app.guest(STORE.FEED_STYLE) ?? null).toBeNull();
      expect(app.track).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['word', () => screen.getByText('Swipe')],
    ['picture', () => screen.getByTestId('feed-style-phone-Swipe')],
    ['radio button', () => screen.getByTestId('feed-style-mark-Swipe', { includeHiddenElements: true })],
  ])('pressing an option by its %s chooses it', async (_, target) => {
    const app = await open('list');
    fireEvent(target(), 'pressIn');
    expect(screen.getByRole('radio', { name: 'Swipe' })).toBeChecked();
    app.back();
    expect(app.guest(STORE.FEED_STYLE)).toBe('stack');
  });

  it('a stored value other than the two shows neither column selected', async () => {
    await open('grid');
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});

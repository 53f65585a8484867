/*
 * Runs the punditry category editor and the sources editor in a rendered app and checks what they
 * show, when they write the stored list and when they keep the reader from leaving. The screen
 * tests render an editor, leave its close function in a shared holder, press rows by test ID and
 * move time on with advance. The two editors store opposite things: the category list holds what
 * is ticked, the sources list what is left out. Selecting everything therefore writes the whole
 * list in the first and an empty list in the second. Guest values are read with app.guest, a
 * member's from the recorded app.writes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { STORE } from '@/app/constants';
import { setStorage } from '@/app/store';
import { BACK_BUTTON_ID, navigationHost } from '@/platform/navigation';

import { selectAllState } from './checklist';
import { CategoryScreenPunditry } from './PunditryCategories';
import { SourceScreen } from './Sources';
import { advance, editorLifecycle, renderEditor, type EditorSetup } from './testing';

const held = editorLifecycle();

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The result can be true, false or 'mixed', so compare it with toBe and not by truthiness. The ??
 * falls through to aria-checked only when the first value is missing; a plain false is kept.
 */
const checked = (id: string) => {
  const node = screen.getByTestId(id);
  return node.props.accessibilityState?.checked ?? node.props['aria-checked'];
};
// The top-bar back button, as the navigation host reports it.
const pressBack = () =>
  act(() => {
    // The ID 'editor' has to match the componentId the screens are rendered with, or the press
    // would not be meant for them.
    navigationHost.pressTopBarButton('editor', BACK_BUTTON_ID);
  });

it.each([
  [3, 3, true],
  [1, 3, 'mixed'],
  [0, 3, false],
])('select-all with %p of %p chosen shows %p', (chosen, total, state) => {
  expect(selectAllState(chosen, total)).toBe(state);
});

describe('punditry categories editor', () => {
  const KEY = STORE.PUNDITRY_CATEGORY;
  async function open(setup: EditorSetup = {}) {
    const app = await renderEditor(<CategoryScreenPunditry componentId="editor" location="browse" />, setup);
    // Handed over before the first wait, so the app can still be closed when the list does not
    // appear and the test fails there.
    held.close = app.close;
    await screen.findByTestId('categories-punditry');
    return app;
  }

  it('a guest who never chose sees every category ticked, and nothing is written', async () => {
    const app = await open();
    expect(checked('select-all')).toBe(true);
    expect(checked('category-sport')).toBe(true);
    // Twice the 500 ms write delay, so a write caused by merely opening the screen would have
    // shown up by now.
    await advance(1000);
    expect(app.guest(KEY)).toBeNull();
  });

  it('three toggles within 500 ms make one write of the last selection, also when closed at once', async () => {
    const app = await open({ member: true, stored: { [KEY]: ['world'] } });
    // From world, adding sport gives world and sport, dropping world leaves sport, and adding tech
    // gives the expected sport and tech.
    press('category-sport');
    // Each gap is shorter than the 500 ms delay, yet the third press comes at 600 ms. The single
    // write shows that the delay counts from the last press, not from the first.
    await advance(300);
    press('category-world');
    await advance(300);
    press('category-tech');
    act(() => app.view.unmount());
    // Gives promises started by the unmount a turn to settle, so the write made on closing is
    // recorded before it is read.
    await act(async () => undefined);
    expect(app.writes()).toEqual([{ [KEY]: ['sport', 'tech'] }]);
  });

  it('unticking the last one writes nothing and blocks leaving until one is ticked again', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await open();
    // The value changes after the screen is up, so the open editor has to follow the store; tech
    // is then the only ticked row.
    act(() => void app.store.dispatch(setStorage({ [KEY]: ['tech'] })));
    press('category-tech');
    expect(checked('select-all')).toBe(false);
    await advance(1000);
    expect(app.guest(KEY)).toEqual(['tech']);
    pressBack();
    // Only title, message and buttons are compared; at(-1) takes the latest alert, in case there
    // were earlier ones.
    expect(alert.mock.calls.at(-1)?.slice(0, 3)).toEqual([
      'Select At Least One Category',
      "Without a selection, we can't build your personalized punditry feed",
      [{ text: 'OK', style: 'cancel' }],
    ]);
    press('category-world');
    await advance(500);
    expect(app.guest(KEY)).toEqual(['world']);
  });

  it('select-all over a full list empties it without writing; again, it writes the whole list', async () => {
    const app = await open();
    // With nothing stored every category counts as ticked, so the first press unticks them all.
    // That empty selection is not written, which is why the value is still null after 600 ms.
    press('select-all');
    await advance(600);
    expect(app.guest(KEY)).toBeNull();
    press('select-all');
    await advance(500);
    expect(app.guest(KEY)).toEqual(['world', 'sport', 'tech']);
  });

  it("a member's failed read shows the error with a retry in place of the list", async () => {
    const app = await renderEditor(<CategoryScreenPunditry componentId="editor" />, {
      member: true,
      readFails: true,
    });
    held.close = app.close;
    await screen.findByTestId('list-error-retry');
    expect(screen.queryByTestId('select-all')).toBeNull();
    app.heal();
    // The retry reads again after heal, and this time the list takes the place of the error.
    press('list-error-retry');
    await screen.findByTestId('categories-punditry');
  });
});

describe('sources editor', () => {
  const KEY = STORE.NEWS_UNSELECTED_SOURCES;
  async function open(setup: EditorSetup = {}) {
    const app = await renderEditor(<SourceScreen componentId="editor" location="configure" />, setup);
    held.close = app.close;
    await screen.findByTestId('sources');
    return app;
  }

  it('a toggle is written 500 ms after the last change, keeping sources hidden from an article', async () => {
    const app = await open();
    // This source has no row in the editor. The stored list must carry it through an edit of
    // another row, with the new ID added behind it.
    act(() => void app.store.dispatch(setStorage({ [KEY]: ['hidden-elsewhere'] })));
    press('source-daily');
    expect(checked('source-daily')).toBe(false);
    expect(checked('select-all')).toBe('mixed');
    // 499 ms and then 1 ms more check both sides of the delay: nothing at 499, the write at 500.
    await advance(499);
    expect(app.guest(KEY)).toEqual(['hidden-elsewhere']);
    await advance(1);
    expect(app.guest(KEY)).toEqual(['hidden-elsewhere', 'daily']);
  });

  it('a change still pending when the screen closes is written then', async () => {
    const app = await open({ member: true, stored: { [KEY]: [] } });
    press('source-herald');
    await advance(200);
    act(() => app.view.unmount());
    await act(async () => undefined);
    expect(app.writes()).toEqual([{ [KEY]: ['herald'] }]);
  });

  it('with every listed source left out it writes nothing and blocks leaving; select-all then writes []', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await open();
    // Both listed rows are about to be unticked as well. The two presses must not reach storage,
    // so the value stays at this one ID until select-all replaces it.
    act(() => void app.store.dispatch(setStorage({ [KEY]: ['hidden-elsewhere'] })));
    press('source-daily');
    press('source-herald');
    expect(checked('select-all')).toBe(false);
    await advance(1000);
    expect(app.guest(KEY)).toEqual(['hidden-elsewhere']);
    pressBack();
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Select At Least One News Source');
    press('select-all');
    expect(checked('source-herald')).toBe(true);
    await advance(500);
    // Select-all empties the whole list, so the source without a row is shown again too, unlike
    // after a single toggle.
    expect(app.guest(KEY)).toEqual([]);
  });

  it('closing while every listed source is left out writes nothing', async () => {
    const app = await open();
    press('source-daily');
    press('source-herald');
    act(() => app.view.unmount());
    await act(async () => undefined);
    // An empty list means neither press was stored; a write on closing would have left daily and
    // herald in it.
    expect(app.guest(KEY)).toEqual([]);
  });

  it('select-all over a failed source list leaves the stored list alone', async () => {
    const app = await renderEditor(<SourceScreen componentId="editor" />, {
      // Only requests for sources fail; undefined is returned for the rest.
      route: (c) => (c.path.includes('/sources') ? { status: 500, body: {} } : undefined),
    });
    held.close = app.close;
    act(() => void app.store.dispatch(setStorage({ [KEY]: ['hidden-elsewhere'] })));
    await screen.findByTestId('sources');
    // There are no rows to select here. Were this press taken as a full selection, it would write
    // an empty list and lose the stored ID, either after the delay or on closing.
    press('select-all');
    await advance(1000);
    act(() => app.view.unmount());
    await act(async () => undefined);
    expect(app.guest(KEY)).toEqual(['hidden-elsewhere']);
  });

  it("a member's failed read shows the error with a retry: no rows to press", async () => {
    const app = await renderEditor(<SourceScreen componentId="editor" />, { member: true, readFails: true });
    held.close = app.close;
    await screen.findByTestId('editor-load-failed');
    expect(screen.queryByTestId('select-all')).toBeNull();
    // Closing is where a pending change gets written, so the check for no writes comes after it.
    act(() => app.view.unmount());
    await act(async () => undefined);
    expect(app.writes()).toEqual([]);
  });

  it('the reset selects every source and writes an empty list 500 ms later', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await renderEditor(
      <SourceScreen
        componentId="editor"
        storageKey={STORE.PUNDITRY_UNSELECTED_SOURCES}
        screenName="Punditry Sources"
      />,
    );
    held.close = app.close;
    act(() => void app.store.dispatch(setStorage({ [STORE.PUNDITRY_UNSELECTED_SOURCES]: ['daily'] })));
    await screen.findByTestId('sources');
    press('preferences-reset');
    expect(alert.mock.calls[0][0]).toBe('Reset Punditry Sources to Default?');
    // The third argument of the alert is its buttons; pressing the second one confirms the reset.
    act(() => alert.mock.calls[0][2]?.[1].onPress?.());
    await advance(500);
    expect(app.guest(STORE.PUNDITRY_UNSELECTED_SOURCES)).toEqual([]);
    expect(app.calls.some((c) => c.path === '/feed/feed/opinion/sources?min_count=5')).toBe(true);
  });
});

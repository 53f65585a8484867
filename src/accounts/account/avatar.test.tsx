/*
 * Tests the avatar block, the rule for when the preview note comes back, and the profile preview
 * screen. Screens are rendered with a store, and the avatar tests add a small stateful picture
 * service, while the image picker, action sheet, toasts and one analytics call are replaced before
 * each test. A press therefore opens no real sheet: its parameters land in a shared list, from
 * which the test picks an option and runs its handler. Outcomes are read from the logged service
 * calls, the recorded toasts and the rendered picture. Each rendering test hands its close
 * function to a shared variable for the cleanup.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import { setViewedPreviewNote } from '@/app/store';
import type { ActionSheetParams } from '@/design';
import { createFakeImagePicker, installImagePicker, type FakeImagePicker } from '@/platform/image-picker';
import { navigationHost } from '@/platform/navigation';
import type { FakeAnswer, LoggedCall } from '@/services/base/testing';

import { renderWithStore, serviceRoute } from '../testing';
import { Avatar } from './Avatar';
import { PreviewProfile } from './PreviewProfile';
import { shouldShowPreviewNote } from './previewNote';

// The picture is decorative inside its button: hidden from screen readers, so the queries look past that.
const HIDDEN = { includeHiddenElements: true };

// Gives findBy and waitFor four seconds instead of the library's usual one before they fail.
configure({ asyncUtilTimeout: 4000 });

const RECORD = { id: 'acc-1', email: 'ann@x.io', name: 'Ann', username: 'ann', bio: 'Hi', avatar_url: '' };
const NEW_URL = 'http://pics.test/new.jpg';
const PHOTO = { path: 'file:///cache/crop/photo.jpg', mime: 'image/jpeg' };

let close: (() => void) | undefined;
let picker: FakeImagePicker;
let sheets: ActionSheetParams[];
let toasts: jest.SpyInstance;
let track: jest.SpyInstance;
beforeEach(() => {
  picker = createFakeImagePicker();
  installImagePicker(picker);
  sheets = [];
  // push returns the new length, so void turns the mock's result into undefined. The parameters
  // are kept because their onPress handlers are what the tests run.
  jest.spyOn(navigation, 'openActionSheet').mockImplementation((params) => void sheets.push(params));
  toasts = jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
  track = jest.spyOn(analytics, 'trackUserSettingChanged').mockImplementation(() => undefined);
});
// The app is closed while the spies are still in place, so whatever closing sets off meets the
// mocks and not the real navigation. The picker needs its own reset, because it is not a jest spy
// and restoreAllMocks would leave it installed.
afterEach(() => {
  close?.();
  close = undefined;
  installImagePicker(null);
  jest.restoreAllMocks();
});

const toastTexts = () =>
  toasts.mock.calls.map(([props]) => (props as { data: { message: string } }).data.message);

/**
 * Keeps the picture's address between calls, so a record read after an upload holds NEW_URL and
 * one read after a deletion holds an empty address. Without that state the block could not be seen
 * to change.
 */
function pictureService(avatarUrl: string, answer?: (call: LoggedCall) => FakeAnswer | undefined) {
  let url = avatarUrl;
  return serviceRoute((call) => {
    // The test's own answer comes first and ends the call, so a refused request does not move the
    // address: after a 413 for the upload the record still says old.jpg.
    const own = answer?.(call);
    if (own) return own;
    if (call.path === '/user/account/upload-avatar') url = NEW_URL;
    if (call.path === '/user/account/delete-avatar') url = '';
    if (call.path === '/user/account/data') return { body: { result: { ...RECORD, avatar_url: url } } };
    return undefined;
  });
}

async function open(route = pictureService('')) {
  const app = await renderWithStore(<Avatar />, route, { member: true });
  // Set before the wait below, so the app is closed even when the block does not appear in time.
  close = app.close;
  await screen.findByTestId('avatar-block');
  return app;
}

/**
 * Runs an option of the sheet opened last. A missing title or an option without a handler throws
 * here, which names the real cause instead of letting a later expectation time out.
 */
const choose = (title: string) => {
  const option = sheets.at(-1)?.options.find((o) => o.title === title);
  if (!option?.onPress) throw new Error(`no option "${title}"`);
  act(() => option.onPress?.());
};
const spinning = () => screen.queryByTestId('app-spinner') !== null;

describe('the avatar block', () => {
  it.each<[string, string, string[]]>([
    ['without a picture', '', ['Take a Photo', 'Choose Photo from Gallery']],
    ['with a picture', 'http://pics.test/old.jpg', ['Take a Photo', 'Choose Photo from Gallery', 'Delete']],
  ])('the sheet %s', async (_, url, titles) => {
    await open(pictureService(url));
    fireEvent.press(screen.getByTestId('avatar-picture'));
    expect(sheets[0]).toMatchObject({
      title: 'Select option',
      message: 'Any image format allowed. Maximum file size is 10 MB.',
    });
    expect(sheets[0].options.map((o) => o.title)).toEqual(titles);
  });

  it('a photo is uploaded, and the spinner stays until the new picture has loaded', async () => {
    // The answer has to be set before the option is chosen, as the pick starts within the press;
    // that is also why the picker's calls are checked below without waiting.
    picker.answerWith(PHOTO);
    const app = await open();
    fireEvent.press(screen.getByTestId('avatar-edit'));
    choose('Take a Photo');
    expect(picker.calls).toEqual([
      {
        source: 'camera',
        options: { width: 500, height: 500, cropping: true, mediaType: 'photo', useFrontCamera: true },
      },
    ]);
    await waitFor(() => expect(track).toHaveBeenCalledWith({ type: 'avatar' }));
    expect(app.calls.filter((c) => c.path === '/user/account/upload-avatar')).toHaveLength(1);
    const image = await screen.findByTestId('profile-picture-image', HIDDEN);
    expect(image.props.source).toEqual([{ uri: NEW_URL }]);
    // The record already names the new picture, yet the spinner must still turn. No image is
    // really loaded in a test, so the load event is fired by hand, and that event is what has to
    // end it.
    expect(spinning()).toBe(true);
    fireEvent(image, 'load', { nativeEvent: { source: { url: NEW_URL, width: 500, height: 500 } } });
    expect(spinning()).toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  it('a failed upload clears the spinner, keeps the old picture and still counts the change', async () => {
    picker.answerWith(PHOTO);
    // Refuses just the upload; reading the record still works and keeps giving old.jpg.
    await open(
      pictureService('http://pics.test/old.jpg', (c) =>
        c.path === '/user/account/upload-avatar' ? { status: 413, body: { error: 'X' } } : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('avatar-picture'));
    choose('Choose Photo from Gallery');
    await waitFor(() => expect(track).toHaveBeenCalledTimes(1));
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('profile-picture-image', HIDDEN).props.source).toEqual([
      { uri: 'http://pics.test/old.jpg' },
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it.each<[string, null | Error]>([
    ['cancelled', null],
    ['refused', new Error('no permission')],
  ])('a %s pick does nothing', async (_, answer) => {
    picker.answerWith(answer);
    const app = await open();
    fireEvent.press(screen.getByTestId('avatar-picture'));
    choose('Choose Photo from Gallery');
    // Nothing is expected to happen, so there is no sign to wait for, and a waitFor on an absence
    // would pass at once. The pause gives a wrong upload time to show up, and act takes in state
    // updates meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(app.calls.some((c) => c.path === '/user/account/upload-avatar')).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['confirmed', 200, true],
    ['refused by the service', 500, false],
  ])('deleting the picture, %s', async (_, status, gone) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // With status 200 the callback returns undefined, so the service handles the deletion itself
    // and empties the address. With 500 it answers first, and the picture's address stays.
    await open(
      pictureService('http://pics.test/old.jpg', (c) =>
        c.path === '/user/account/delete-avatar' && status !== 200
          ? { status, body: { error: 'X' } }
          : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('avatar-picture'));
    choose('Delete');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Delete Profile Picture?',
      'Your profile picture will be permanently deleted.',
      ['Cancel', 'Delete'],
    ]);
    // Index 1 is "Delete", as the expectation on the button texts has just pinned. The alert is
    // mocked, so its handler has to be run from the recorded arguments.
    act(() => buttons?.[1].onPress?.());
    // The refused case leaves no mark to wait for, so both cases get the same fixed time to
    // settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    if (gone) {
      await waitFor(() => expect(screen.queryByTestId('profile-picture-image', HIDDEN)).toBeNull());
      expect(toastTexts()).toEqual(['Profile picture deleted.']);
      expect(track).toHaveBeenCalledWith({ type: 'avatar' });
    } else {
      expect(screen.getByTestId('profile-picture-image', HIDDEN)).toBeTruthy();
      expect(toastTexts()).toEqual([]);
    }
  });

  it('opens the own profile preview, with the note until it was confirmed within a month', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
    const app = await open();
    fireEvent.press(screen.getByTestId('see-preview'));
    // Storing the current time between two presses on the same app is what turns showNote from
    // true to false. The empty avatar_url of the record must arrive as undefined, not as an empty
    // string.
    act(() => void app.store.dispatch(setViewedPreviewNote(new Date().toISOString())));
    fireEvent.press(screen.getByTestId('see-preview'));
    expect(navigate.mock.calls).toEqual([
      [
        'Preview Profile',
        {
          title: 'Profile Preview',
          username: 'ann',
          bio: 'Hi',
          showNote: true,
          showBio: true,
          avatarUrl: undefined,
        },
      ],
      [
        'Preview Profile',
        {
          title: 'Profile Preview',
          username: 'ann',
          bio: 'Hi',
          showNote: false,
          showBio: true,
          avatarUrl: undefined,
        },
      ],
    ]);
  });
});

describe('the preview note', () => {
  // A fixed time is passed in, so the cases do not depend on the day they run. March 1 plus a
  // month is April 1, which is after March 31, so the note stays away although 30 days have
  // passed. February 27 plus a month is March 27, already over, so it shows.
  const NOW = new Date('2026-03-31T12:00:00Z');
  it.each<[string, string | null, boolean]>([
    ['never confirmed', null, true],
    ['confirmed today', '2026-03-31T08:00:00Z', false],
    ['confirmed a day short of a calendar month ago', '2026-03-01T12:00:00Z', false],
    ['confirmed more than a calendar month ago', '2026-02-27T12:00:00Z', true],
    ['a stored time that is no time', 'yesterday-ish', true],
  ])('%s: shown %s', (_, viewedAt, shown) => {
    expect(shouldShowPreviewNote(viewedAt, NOW)).toBe(shown);
  });
});

describe('the profile preview', () => {
  const preview = (props: Partial<Parameters<typeof PreviewProfile>[0]> = {}) =>
    renderWithStore(<PreviewProfile componentId="Preview Profile" username="bob" showBio {...props} />);

  it('shows the note until "OK", which stores the time; leaving takes the toast away', async () => {
    const dismiss = jest.spyOn(navigationHost, 'dismissOverlay').mockResolvedValue('toast');
    const app = await preview({ showNote: true });
    close = app.close;
    // The mocked openToast renders nothing, so the note's content is taken from the recorded data
    // and rendered on its own below, with a stand-alone close function.
    const note = toasts.mock.calls[0][0].data;
    expect([note.message, note.toastOptions]).toEqual([
      "Here's how Quorvane users will see your profile.",
      { id: "Here's how Quorvane users will see your profile.", duration: 0 },
    ]);
    const closeNote = jest.fn();
    const button = render(note.children({ close: closeNote }));
    fireEvent.press(button.getByTestId('preview-note-ok'));
    expect(closeNote).toHaveBeenCalled();
    expect(app.store.getState().setting.viewedPreviewNoteDate).toEqual(expect.any(String));
    // Unmounting is the "leaving" of this test. The expected id does not come from openToast,
    // whose mock returns undefined.
    app.view.unmount();
    expect(dismiss).toHaveBeenCalledWith('toast');
  });

  it.each<[string, object, string | null]>([
    ['a bio', { bio: 'Writer.' }, 'preview-bio'],
    ['the own profile without bio', { bio: '' }, 'preview-no-bio'],
    ['another user without bio', { showBio: false }, null],
  ])('%s', async (_, props, shown) => {
    const app = await preview(props);
    close = app.close;
    // Both ids are checked in each case, so one must be there and the other absent. With null
    // neither id matches, and both must be absent.
    for (const id of ['preview-bio', 'preview-no-bio'])
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('counts a view of another user only with a location', async () => {
    const viewed = jest.spyOn(analytics, 'screenOtherUserProfile').mockImplementation(() => undefined);
    const app = await preview({ location: 'Discussions' });
    close = app.close;
    // The first screen is closed before the second is rendered without a location; the single
    // recorded call must then be the first one's.
    close();
    close = (await preview()).close;
    expect(viewed.mock.calls).toEqual([[{ location: 'Discussions' }]]);
  });
});

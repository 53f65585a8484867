/*
 * Checks the rules for grouping, searching and saving places, then the locations screen and the
 * place picker, each rendered on its own. For the screen, openModal and mergeOptions are replaced
 * by spies: a test plays the reader's pick by calling the captured onClose, and reads the edit
 * button from the last merged options. A guest's changes are read from the store, a member's from
 * the recorded requests. Each rendered app leaves its close function in a module variable, which
 * the cleanup after the test calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocations } from '@/app/store';
import { navigation } from '@/app/navigation';
import { showErrorToast } from '@/app/toast';

import { advance, renderEditor, type EditorSetup } from '../testing';
import { MyLocations, type SelectLocationProps } from './MyLocations';
import { placeSections, recordOf } from './places';
import { SelectLocation } from './SelectLocation';

// The draggable list's scroll worklets do not run under jest; a plain list stands in, drags aside.
jest.mock('react-native-draggable-flatlist', () => jest.requireActual('./testing').draggableListModule);
// Jest lifts this above the imports, so the showErrorToast imported above is already the mock and
// can be asked for its calls.
jest.mock('@/app/toast', () => ({ showErrorToast: jest.fn(), showAppToast: jest.fn() }));

let close: (() => void) | undefined;
// The app is closed first, while the test's timers and spies are still in place. The tests of
// plain functions render nothing, hence the optional call, and clearing the variable keeps them
// from closing an earlier app again.
afterEach(() => {
  close?.();
  close = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Paris and Lyon share a continent. Texas has no city, so its state names it, and Oslo has no
 * continent, so its country serves as the region.
 */
const paris = { city: 'Paris', state: 'IDF', country: 'France', continent: 'Europe' };
const lyon = { city: 'Lyon', state: 'ARA', country: 'France', continent: 'Europe' };
const texas = { city: '', state: 'Texas', country: 'USA', continent: 'North America' };
const oslo = { city: 'Oslo', state: '', country: 'Norway', continent: '' };

describe('the picker list', () => {
  it('groups by region in first-seen order, names a place without city by its state', () => {
    // Lyon comes last in the input but joins Europe, the group Paris opened; the groups keep the
    // order in which they first appeared.
    expect(placeSections([paris, texas, oslo, lyon], '', [])).toEqual([
      { region: 'Europe', places: [paris, lyon] },
      { region: 'North America', places: [texas] },
      { region: 'Norway', places: [oslo] },
    ]);
  });

  // TEX finds Texas, so case does not matter. The letter o also occurs in Europe and North
  // America, yet Paris and Texas are not kept: the continent is not searched.
  it.each([
    ['TEX', [texas]],
    ['o', [lyon, oslo]],
    ['nowhere', []],
  ])('a search for %p keeps the places whose name holds it', (search, kept) => {
    expect(placeSections([paris, texas, lyon, oslo], search, []).flatMap((s) => s.places)).toEqual(kept);
  });

  it('leaves out a chosen place by city, state and country, whatever its continent', () => {
    // Has no continent, just like a saved place. Both Paris entries must go, and the region
    // Elsewhere, left without places, must not appear.
    const chosen = [{ city: 'Paris', state: 'IDF', country: 'France' }];
    expect(placeSections([paris, { ...paris, continent: 'Elsewhere' }, lyon], '', chosen)).toEqual([
      { region: 'Europe', places: [lyon] },
    ]);
  });

  it('saves the places by slot, without the continent', () => {
    // The order alone decides the slot: Paris comes first and is primary, Oslo is secondary.
    expect(recordOf([paris, oslo])).toEqual({
      primary: { city: 'Paris', state: 'IDF', country: 'France' },
      secondary: { city: 'Oslo', state: '', country: 'Norway' },
    });
  });
});

describe('locations screen', () => {
  /** Opens the screen; the picker's `onClose` of the last opening is handed back. */
  async function open(member = false, route?: EditorSetup['route']) {
    // Returned by reference, so it fills up as the test opens pickers; picks[0] is the first
    // opening.
    const picks: SelectLocationProps[] = [];
    jest.spyOn(navigation, 'openModal').mockImplementation((_name, props) => {
      picks.push(props as unknown as SelectLocationProps);
    });
    jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
    const app = await renderEditor(<MyLocations componentId="locations" location="configure" />, {
      member,
      route,
    });
    close = app.close;
    return { ...app, picks };
  }
  // The button is merged anew on each change, so call this again after every step: an earlier
  // result keeps its old text and handler. It works only after open has put the spy on
  // mergeOptions.
  const editButton = () => {
    const calls = (navigation.mergeOptions as jest.Mock).mock.calls;
    const last = calls[calls.length - 1][1] as {
      topBar: {
        rightButtons: { component: { passProps: { text: string; disabled: boolean; onPress(): void } } }[];
      };
    };
    return last.topBar.rightButtons[0].component.passProps;
  };

  it('a guest without places sees the add row only, Edit disabled; a pick is saved at once', async () => {
    const app = await open();
    expect(screen.getByText('Add location...')).toBeTruthy();
    expect(editButton()).toMatchObject({ text: 'Edit', disabled: true });
    fireEvent.press(screen.getByTestId('location-add'));
    expect(app.picks[0]).toMatchObject({ title: 'Primary Location', selectedLocations: [] });
    // The spy keeps the real picker from opening, so this call takes the place of the reader's
    // press on Paris.
    act(() => app.picks[0].onClose(paris));
    expect(app.store.getState().setting.locations).toEqual({
      primary: { city: 'Paris', state: 'IDF', country: 'France' },
    });
    // Closing the sheet afterwards, without a place, changes nothing.
    act(() => app.picks[0].onClose());
    expect(screen.getAllByTestId('location-row')).toHaveLength(1);
  });

  it('deleting the second of three in edit mode moves the third up and saves without tertiary', async () => {
    const app = await open();
    // Stored after the screen is up, so the screen has to follow the store. Three places are the
    // maximum, which hides the add row.
    act(() => void app.store.dispatch(setLocations(recordOf([paris, lyon, oslo]))));
    expect(screen.queryByText('Add location...')).toBeNull();
    expect(editButton()).toMatchObject({ text: 'Edit', disabled: false });
    act(() => editButton().onPress());
    expect(editButton().text).toBe('Done');
    // Index 1 is Lyon, and Paris and Oslo remain. The same index further down is then Oslo, which
    // leaves Paris alone.
    fireEvent.press(screen.getAllByTestId('location-delete')[1]);
    expect(app.store.getState().setting.locations).toEqual(recordOf([paris, oslo]));
    expect(screen.getByText('Secondary')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('location-delete')[1]);
    // One place left: edit mode ends and the button is disabled; the add row is back.
    expect(editButton()).toMatchObject({ text: 'Edit', disabled: true });
    expect(screen.getByText('Add location...')).toBeTruthy();
  });

  it('replacing the primary place leaves out every chosen place, the primary itself included', async () => {
    const app = await open();
    act(() => void app.store.dispatch(setLocations(recordOf([paris, lyon]))));
    fireEvent.press(screen.getAllByTestId('location-row')[0]);
    expect(app.picks[0].title).toBe('Primary Location');
    // Both places go to the picker, so Paris is not offered as a replacement for itself.
    expect(app.picks[0].selectedLocations).toHaveLength(2);
    // Only slot 0 changes; Lyon keeps the second one.
    act(() => app.picks[0].onClose(oslo));
    expect(app.store.getState().setting.locations).toEqual(recordOf([oslo, lyon]));
  });

  it("a member's failed update shows the error toast, and the list follows the account read again", async () => {
    const toast = showErrorToast as jest.Mock;
    // Counts the account reads: the first on opening, the second after the failed update.
    let reads = 0;
    const app = await open(true, (c) => {
      if (c.path === '/user/account/data' && c.method === 'GET') {
        reads += 1;
        // Both reads return Paris alone. The screen must start again from the account although its
        // places have not changed, or Lyon would stay on show.
        return { body: { result: { id: 'm1', locations: { primary: paris } } } };
      }
      if (c.path === '/user/account/data' && c.method === 'POST') return { status: 500, body: {} };
      return undefined;
    });
    await screen.findByText('Paris');
    fireEvent.press(screen.getByTestId('location-add'));
    act(() => app.picks[0].onClose(lyon));
    // Lyon is on show before the server has answered; the checks that follow wait for the refusal
    // and for the return to the account's places.
    expect(screen.getByText('Lyon')).toBeTruthy();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    const post = app.calls.find((c) => c.method === 'POST' && c.path === '/user/account/data');
    expect(post?.body).toEqual({ locations: recordOf([paris, lyon]) });
    await waitFor(() => expect(reads).toBe(2));
    await waitFor(() => expect(screen.queryByText('Lyon')).toBeNull());
  });

  it('a member whose account cannot be read gets the error with a retry, and no row to change', async () => {
    // Looked up at each request, so setting it to false is enough for the retry to succeed.
    let failing = true;
    await open(true, (c) =>
      c.path === '/user/account/data' && c.method === 'GET'
        ? failing
          ? { status: 500, body: {} }
          : { body: { result: { id: 'm1', locations: { primary: paris } } } }
        : undefined,
    );
    await screen.findByTestId('editor-load-failed');
    // A pick made now would save over places the reader has not been shown, so there must be no
    // add row.
    expect(screen.queryByTestId('location-add')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByTestId('list-error-retry'));
    expect(await screen.findByText('Paris')).toBeTruthy();
  });
});

describe('place picker', () => {
  it('lists the places by region, hides the chosen ones, and says when nothing matches', async () => {
    // Switched on before rendering, so timers started by the sheet are under the test's control
    // from the start.
    jest.useFakeTimers();
    const onClose = jest.fn();
    const app = await renderEditor(
      <SelectLocation
        componentId="selectLocation"
        title="Primary Location"
        selectedLocations={[lyon]}
        onClose={onClose}
      />,
      {
        // Answers only the request for places; Lyon is in the reply, so its absence from the list
        // comes from the picker.
        route: (c) =>
          c.path === '/feed/feed/news/sources/locations'
            ? { body: { result: [paris, lyon, texas] } }
            : undefined,
      },
    );
    close = app.close;
    await advance(10);
    expect(await screen.findByText('Europe')).toBeTruthy();
    expect(screen.queryByText('Lyon')).toBeNull();
    // No name holds this text, so the list is empty although the query succeeded, and the text for
    // no match shows.
    fireEvent.changeText(screen.getByTestId('select-location-search'), 'zzz');
    expect(screen.getByText('Location Unavailable')).toBeTruthy();
    // Leaves Paris as the only row, which the next line needs: getByTestId throws when several
    // elements match.
    fireEvent.changeText(screen.getByTestId('select-location-search'), 'par');
    fireEvent.press(screen.getByTestId('select-location-place'));
    // The picker hands over the place as it was listed, continent included; that is dropped later,
    // when the record is built for saving.
    expect(onClose).toHaveBeenCalledWith(paris);
  });
});

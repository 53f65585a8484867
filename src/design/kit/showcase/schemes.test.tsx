/*
 * Draws the showcase, the sheets and the pop-up menu in each appearance and expects
 * `colorsOfOtherScheme` to find nothing in the rendered tree. The sheet library is replaced by its
 * own mock, so the parts a sheet receives as component props are taken from those props and
 * rendered separately. The scheme is set before each test, and mocks and overlays are cleared
 * after it.
 */
import BottomSheet, { type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationHost } from '@/platform/navigation';

import { colorsOfOtherScheme, mockScheme, SCHEMES } from '../../testUtils';
import { AppPopupMenu, MenuActions } from '../popup';
import { PopupOverlays, registerPopupScreen } from '../popup/testing';
import { AppBottomSheet } from '../sheets';
import { ActionSheetAndroid } from '../sheets/ActionSheetAndroid';
import type { BackdropProps } from '../sheets/Backdrop';
import { KitShowcase } from '.';

// The kit is loaded once, in the light appearance; drawn in either appearance afterwards, no control
// may keep a colour of the appearance it was loaded in.

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  // Passes the children straight through, so a footer can be rendered on its own, outside any
  // sheet.
  BottomSheetFooter: ({ children }: { children: ReactNode }) => children,
}));

registerPopupScreen();

/**
 * The props these tests read from the sheet element. The footer is optional because not every
 * sheet has one.
 */
type SheetSlots = {
  backgroundComponent: ComponentType<BottomSheetBackgroundProps>;
  backdropComponent: ComponentType<BackdropProps>;
  footerComponent?: (props: object) => ReactNode;
};
/**
 * Call it after rendering exactly one sheet: the lookup throws when it finds none or several. It
 * searches the latest render, so a test has to read the slots before it renders anything else.
 */
const sheetSlots = () => screen.UNSAFE_getByType(BottomSheet).props as SheetSlots;

afterEach(() => {
  jest.restoreAllMocks();
  void navigationHost.dismissAllOverlays();
});

describe.each(SCHEMES)('the kit drawn in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it('the showcase: buttons, toggles, fields, bars, rows', () => {
    render(<KitShowcase />);
    expect(colorsOfOtherScheme(scheme, screen.UNSAFE_root as never)).toEqual([]);
  });

  it('the action sheet: header, rows and its pinned Cancel', () => {
    // The result is kept because the footer's render below makes `screen` point at the footer's
    // tree; the sheet's own tree is then reachable only through this variable.
    const sheet = render(
      <ActionSheetAndroid componentId="actionSheet" title="Photo" options={[{ title: 'Camera' }]} />,
    );
    const { footerComponent } = sheetSlots();
    const footer = render(<>{footerComponent?.({})}</>);
    expect(colorsOfOtherScheme(scheme, footer.UNSAFE_root as never)).toEqual([]);
    expect(colorsOfOtherScheme(scheme, sheet.UNSAFE_root as never)).toEqual([]);
  });

  it('the bottom sheet: its background, handle and backdrop', () => {
    render(
      <AppBottomSheet>
        <Text>Body</Text>
      </AppBottomSheet>,
    );
    // Renamed with capitals because JSX takes a lowercase tag for a built-in element, not for a
    // variable.
    const { backgroundComponent: Background, backdropComponent: Dim } = sheetSlots();
    // Plain objects with a `value` field stand in for the shared values; the casts are needed
    // because the real prop types ask for more than is given here.
    const slots = render(
      <>
        <Background
          {...({ style: {}, animatedIndex: { value: 0 } } as unknown as BottomSheetBackgroundProps)}
        />
        <Dim {...({ style: {}, animatedPosition: { value: 0 } } as unknown as BackdropProps)} />
      </>,
    );
    expect(colorsOfOtherScheme(scheme, slots.UNSAFE_root as never)).toEqual([]);
  });

  it('the pop-up menu panel', async () => {
    // Installed before the render, so that timers the menu starts are fake from the outset.
    jest.useFakeTimers();
    render(
      <>
        <AppPopupMenu
          testID="anchor"
          actions={[
            { title: 'Sort by' },
            MenuActions.radio({ title: 'Newest', isSelected: true, onPress: jest.fn() }),
            MenuActions.delete({ title: 'Delete', onPress: jest.fn() }),
          ]}
        >
          <Text>More</Text>
        </AppPopupMenu>
        <PopupOverlays />
      </>,
    );
    // The async form of `act` also lets pending promises settle before the panel is looked up.
    await act(async () => {
      fireEvent(screen.getByTestId('anchor'), 'touchStart');
    });
    // Shows that the panel is open; without it, the empty colour list below could come from a tree
    // holding only the anchor.
    expect(screen.getByTestId('popup-menu')).toBeTruthy();
    expect(colorsOfOtherScheme(scheme, screen.UNSAFE_root as never)).toEqual([]);
    jest.useRealTimers();
  });
});

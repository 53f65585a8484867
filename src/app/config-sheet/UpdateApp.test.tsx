/*
 * Checks the update sheet's fixed height, its English texts and its store button, with and without
 * a page address. The address is changed by spying on the build settings, and the spies are
 * restored after each test.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ScreenHeight } from '@/design';
import { setLanguage } from '@/locale';
import * as build from '@/platform/build';

import { UpdateApp } from './UpdateApp';

/**
 * Must run before render, because the component reads the settings while rendering. The other
 * settings are copied unchanged, so nothing but the store page differs.
 */
const withStorePage = (address: string) => {
  const settings = build.getBuildSettings();
  jest.spyOn(build, 'getBuildSettings').mockReturnValue({ ...settings, APP_STORE_URL: address });
};

describe('UpdateApp', () => {
  beforeEach(() => setLanguage(null));
  afterEach(() => jest.restoreAllMocks());

  it('is one fixed-height sheet with the update texts', () => {
    const view = render(<UpdateApp componentId="updateApp" />);
    // Reads the props that reach the library's own sheet, which proves the wrapper passes the
    // height and the sizing flag through.
    const sheet = screen.UNSAFE_getByType(BottomSheet).props as {
      snapPoints: number[];
      enableDynamicSizing: boolean;
    };
    // The safe-area mock reports no top inset.
    expect(sheet.snapPoints).toEqual([ScreenHeight - 16]);
    expect(sheet.enableDynamicSizing).toBe(false);
    expect(screen.getByText('Please Update The App')).toBeTruthy();
    expect(
      screen.getByText('To access this content, please update to the latest version of our app'),
    ).toBeTruthy();
    view.unmount();
  });

  it('"Update Now" opens the store page of the build settings', () => {
    const page = 'https://play.example/store/apps/details?id=com.quorvane.app';
    withStorePage(page);
    const view = render(<UpdateApp componentId="updateApp" />);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(Linking.openURL).toHaveBeenCalledWith(page);
    view.unmount();
  });

  it('leaves the button out when the build has no store page', () => {
    // Confirms the precondition first, so a missing button can be put down to the absent address.
    expect(build.getBuildSettings().APP_STORE_URL).toBe('');
    const view = render(<UpdateApp componentId="updateApp" />);
    expect(screen.queryByRole('button', { name: 'Update Now' })).toBeNull();
    view.unmount();
  });
});

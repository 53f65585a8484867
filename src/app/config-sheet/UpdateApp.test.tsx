import BottomSheet from '@gorhom/bottom-sheet';
import { render, screen } from '@testing-library/react-native';

import { ScreenHeight } from '@/design';
import { setLanguage } from '@/locale';

import { UpdateApp } from './UpdateApp';

describe('UpdateApp', () => {
  it('is one fixed-height sheet with the update texts', () => {
    setLanguage(null);
    const view = render(<UpdateApp componentId="updateApp" />);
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
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
    view.unmount();
  });
});

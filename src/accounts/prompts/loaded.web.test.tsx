import { renderHook, screen } from '@testing-library/react-native';

import { renderWithStore } from '../testing';
// The web build's form of ./loaded (the device form is what the other tests use).
import { AuthPlaceholder, isShownFailure, loadSignUpParts, useAuthFlow } from './loaded.web';
import { ShownFailure } from './parts';

// One file for the whole module: the parts stay loaded once a test has brought them in.
it('a prompt drawn before the sign-up file is in draws nothing, then itself once it has come', async () => {
  // Before the file, nothing can have been shown by its flow, and the flow itself is not there.
  expect(isShownFailure(new ShownFailure(null))).toBe(false);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuthFlow())).toThrow(
    'the sign-up parts were used before they were loaded',
  );

  const app = await renderWithStore(
    <AuthPlaceholder authInfo={{ componentId: 'Feed' }} signUpLocation="Feed" type="section" />,
  );
  expect(screen.queryByTestId('auth-placeholder')).toBeNull();
  expect(await screen.findByTestId('auth-placeholder')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Email & Password' })).toBeOnTheScreen();
  await loadSignUpParts();
  expect(isShownFailure(new ShownFailure(null))).toBe(true);
  expect(isShownFailure(new Error('other'))).toBe(false);
  app.close();
});

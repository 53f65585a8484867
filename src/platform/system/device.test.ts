/*
 * Tests how the device system moves the app to the background through an optional native module,
 * with the module lookup mocked. A mock answers to whatever name it is given, so the last test
 * reads the Kotlin source as text and checks the name and function there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireOptionalNativeModule } from 'expo-modules-core';

import { createDeviceSystem } from './device';

// Replaces only the lookup; the package's other exports stay real for the code that imports them.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(),
}));

const lookup = requireOptionalNativeModule as jest.Mock;

describe('moveToBackground', () => {
  afterEach(() => lookup.mockReset());

  it('moves the task behind through the app module', () => {
    const moveTaskToBack = jest.fn(() => true);
    lookup.mockReturnValue({ moveTaskToBack });
    createDeviceSystem().moveToBackground();
    expect(lookup).toHaveBeenCalledWith('QuorvaneSystem');
    expect(moveTaskToBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a build without the module', () => {
    lookup.mockReturnValue(null);
    expect(() => createDeviceSystem().moveToBackground()).not.toThrow();
  });

  it('asks for the name and function the native module defines', () => {
    const kotlin = readFileSync(
      join(
        __dirname,
        '../../../modules/quorvane-system/android/src/main/java/com/quorvane/system/QuorvaneSystemModule.kt',
      ),
      'utf8',
    );
    expect(kotlin).toContain('Name("QuorvaneSystem")');
    expect(kotlin).toContain('Function("moveTaskToBack")');
  });
});

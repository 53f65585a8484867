/*
 * Runs the device and browser ways of defining a role colour side by side, importing each by its
 * full file name so that platform resolution plays no part.
 */
import { COLOR_TABLE } from './palette';
import { defineRoleColor as defineOnDevice } from './roleColor.native';
import { defineRoleColor as defineOnWeb } from './roleColor.web';

describe('role colours', () => {
  const env = process.env.NODE_ENV;
  // The environment is shared by the whole process, so it is restored even when a test fails.
  afterEach(() => {
    process.env.NODE_ENV = env;
  });

  it('on the device, refer to the colour resource named like the role', () => {
    // Under `test` the device version defines a scheme getter instead and never reaches
    // `PlatformColor`.
    process.env.NODE_ENV = 'production';
    const target: Record<string, unknown> = {};
    defineOnDevice(target, 'baseStaticBackground', COLOR_TABLE.baseStaticBackground);
    expect(target.baseStaticBackground).toEqual({ resource_paths: ['@color/baseStaticBackground'] });
  });

  it('on the web, name the custom property that the page sets for each appearance', () => {
    const target: Record<string, unknown> = {};
    defineOnWeb(target, 'labelSystemPrimary', COLOR_TABLE.labelSystemPrimary);
    // The same value in either appearance: the page resolves it, so nothing made with it goes stale.
    expect(target.labelSystemPrimary).toBe('var(--color-labelSystemPrimary)');
  });
});

import { Appearance } from 'react-native';

import { COLOR_TABLE } from './palette';
import { defineRoleColor as defineOnDevice } from './roleColor.native';
import { defineRoleColor as defineOnWeb } from './roleColor.web';

describe('role colours', () => {
  const env = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = env;
    jest.restoreAllMocks();
  });

  it('on the device, refer to the colour resource named like the role', () => {
    process.env.NODE_ENV = 'production';
    const target: Record<string, unknown> = {};
    defineOnDevice(target, 'baseStaticBackground', COLOR_TABLE.baseStaticBackground);
    expect(target.baseStaticBackground).toEqual({ resource_paths: ['@color/baseStaticBackground'] });
  });

  it('on the web, read the value of the appearance in force', () => {
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const target: Record<string, unknown> = {};
    defineOnWeb(target, 'labelSystemPrimary', COLOR_TABLE.labelSystemPrimary);
    expect(target.labelSystemPrimary).toBe('#ffffff');
    spy.mockReturnValue('light');
    expect(target.labelSystemPrimary).toBe('#261622');
  });
});

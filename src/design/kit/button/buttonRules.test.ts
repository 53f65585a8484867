/*
 * Checks the pure rules that turn a button's type, state and size into colour roles and insets,
 * without rendering anything. The colour cases pin chosen cells of the content table and the fill
 * role, the state cases pin which flag wins when several are set, and the inset cases pin the
 * order of the branches. Expected colours are role names, so a change of palette values does not
 * touch these tests.
 */
import {
  CONTENT_COLOR_TABLE,
  getContainerColor,
  getContentColorRole,
  getContentState,
  getPaddings,
} from './buttonRules';

describe('content colour table', () => {
  // Four types times three subTypes times four states make 48. Two rows with the same name would
  // collapse into one set of keys, so the count also catches a duplicated row.
  it('has 48 entries', () => {
    expect(Object.keys(CONTENT_COLOR_TABLE)).toHaveLength(48);
  });

  it.each([
    ['filled', 'none', 'default', 'labelSystemPrimaryInverted'],
    ['filled', 'none', 'active', 'labelSystemSecondaryInverted'],
    ['filled', 'none', 'disabled', 'labelSystemTertiary'],
    ['filled', 'destructive', 'loading', 'labelSystemWhite'],
    ['filled', 'white', 'active', 'labelSystemPrimary'],
    ['filled', 'white', 'loading', 'labelSystemSecondaryInverted'],
    ['flat', 'none', 'active', 'labelSystemSecondary'],
    ['flat', 'destructive', 'default', 'labelSystemDestructiveDefault'],
    ['flat', 'white', 'loading', 'labelSystemPrimary'],
    ['clear', 'white', 'loading', 'labelSystemWhite'],
    ['clear', 'destructive', 'active', 'labelSystemDestructiveActive'],
    ['plain', 'none', 'loading', 'labelSystemPrimary'],
    ['plain', 'none', 'active', 'labelSystemSecondary'],
    ['plain', 'white', 'disabled', 'labelSystemTertiary'],
  ] as const)('%s %s %s is %s', (type, subType, state, role) => {
    expect(getContentColorRole(type, subType, state)).toBe(role);
  });

  // Each pair builds a key that is not in the table, such as `ghost_none_default`, and must give
  // undefined rather than some fallback colour.
  it.each([
    ['ghost', 'none'],
    ['filled', 'bright'],
    ['constructor', 'none'],
  ])('finds no entry for type %p and subType %p', (type, subType) => {
    expect(getContentColorRole(type, subType, 'default')).toBeUndefined();
  });
});

describe('content state', () => {
  // The cases run down the precedence: a press beats loading, and loading beats disabled.
  // `withoutFeedback` cancels only the press, so a loading button that is pressed without feedback
  // still reads as loading.
  it.each([
    [{ pressed: true, isLoading: true, disabled: true }, 'active'],
    [{ pressed: true, withoutFeedback: true }, 'default'],
    [{ pressed: true, withoutFeedback: true, isLoading: true }, 'loading'],
    [{ pressed: false, isLoading: true, disabled: true }, 'loading'],
    [{ pressed: false, disabled: true }, 'disabled'],
    [{ pressed: false }, 'default'],
  ])('%p gives %p', (input, state) => {
    expect(getContentState(input)).toBe(state);
  });
});

describe('container colour', () => {
  // Disabled replaces the fill of a filled or flat button with the clear one, while plain stays
  // without a fill in both states.
  it.each([
    ['filled', 'destructive', false, 'baseDynamicDestructiveDefault'],
    ['filled', 'none', false, 'baseDynamicPrimaryDefault'],
    ['filled', 'white', false, 'baseDynamicPrimaryDefault'],
    ['filled', 'destructive', true, 'baseDynamicClearDefault'],
    ['flat', 'none', false, 'baseDynamicFlatDefault'],
    ['flat', 'none', true, 'baseDynamicClearDefault'],
    ['clear', 'white', false, 'baseDynamicClearDefault'],
    ['plain', 'none', false, undefined],
    ['plain', 'none', true, undefined],
  ] as const)('%s %s disabled=%p is %p', (type, subType, disabled, role) => {
    expect(getContainerColor(type, subType, disabled)).toBe(role);
  });
});

describe('horizontal insets', () => {
  // A filled, medium, text-only button that is not loading; each case overrides just the fields it
  // is about, and the empty override gives its 12.
  const base = {
    type: 'filled',
    hasIcon: false,
    hasText: true,
    isLoading: false,
    size: 'm',
    rounded: false,
  } as const;
  // Several cases fix where one rule stops. Loading with an icon alone skips the loading inset and
  // gets the icon-only 8; a rounded m button with an icon skips the rounded 16 and gets 8 and 12;
  // a rounded l text button gets 24, as it would unrounded.
  it.each([
    ['plain has none', { type: 'plain', hasIcon: true }, {}],
    ['plain loading has none', { type: 'plain', isLoading: true }, {}],
    ['loading with text, s', { isLoading: true, size: 's' }, { paddingHorizontal: 16 }],
    ['loading with text, m', { isLoading: true }, { paddingHorizontal: 24 }],
    ['loading with text, l', { isLoading: true, size: 'l' }, { paddingHorizontal: 32 }],
    ['loading with text, xl', { isLoading: true, size: 'xl' }, { paddingHorizontal: 40 }],
    [
      'loading icon only keeps its kind',
      { isLoading: true, hasText: false, hasIcon: true },
      { paddingHorizontal: 8 },
    ],
    ['rounded m text', { rounded: true }, { paddingHorizontal: 16 }],
    ['rounded m neither', { rounded: true, hasText: false }, { paddingHorizontal: 16 }],
    ['rounded m icon and text', { rounded: true, hasIcon: true }, { paddingLeft: 8, paddingRight: 12 }],
    ['rounded l text', { rounded: true, size: 'l' }, { paddingHorizontal: 24 }],
    ['icon only, s', { hasIcon: true, hasText: false, size: 's' }, { paddingHorizontal: 8 }],
    ['icon only, xl', { hasIcon: true, hasText: false, size: 'xl' }, { paddingHorizontal: 16 }],
    ['text only, m', {}, { paddingHorizontal: 12 }],
    ['neither, l', { hasText: false, size: 'l' }, { paddingHorizontal: 24 }],
    ['icon and text, s', { hasIcon: true, size: 's' }, { paddingLeft: 8, paddingRight: 12 }],
    ['icon and text, l', { hasIcon: true, size: 'l' }, { paddingLeft: 16, paddingRight: 24 }],
  ] as const)('%s', (_name, overrides, expected) => {
    expect(getPaddings({ ...base, ...overrides })).toEqual(expected);
  });
});

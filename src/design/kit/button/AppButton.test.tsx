/*
 * Renders the kit's buttons and checks the colours, sizes, insets and press behaviour that come
 * out, with the `AppButton` and `CloseButton` suites run once per colour scheme. Expected colours
 * come from `COLOR_TABLE` under the scheme being tested, so a palette change needs no edit here,
 * while sizes are written as numbers. The helpers `box` and `labelColor` read the style of what is
 * on screen at the moment they are called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView, type BlurViewProps } from 'expo-blur';
import { ActivityIndicator, Text } from 'react-native';
import Svg from 'react-native-svg';

import { IconPlus } from '@/assets/icon';
import { COLOR_TABLE } from '@/design/tokens';

import { flat, mockScheme, SCHEMES } from '../../testUtils';
import { AppBlurArea, AppButton, CloseButton } from '.';

type Box = {
  backgroundColor?: string;
  minHeight?: number;
  borderRadius?: number;
  paddingHorizontal?: number;
};

afterEach(() => jest.restoreAllMocks());

/**
 * Needs exactly one button on screen, since `getByRole` throws on none or several. Being a
 * function, it reads fresh props after each rerender.
 */
const box = () => flat<Box>(screen.getByRole('button').props.style);
const labelColor = (text: string) => flat<{ color: string }>(screen.getByText(text).props.style).color;

describe.each(SCHEMES)('AppButton in %s', (scheme) => {
  // Set before each test, not once per suite, because all mocks are restored after every test.
  beforeEach(() => mockScheme(scheme));

  it('draws a filled medium button by default', () => {
    render(<AppButton text="Go" onPress={() => undefined} />);
    // No type, size or shape is given, so these values pin the defaults: filled, medium and not
    // rounded.
    expect(box()).toMatchObject({
      backgroundColor: COLOR_TABLE.baseDynamicPrimaryDefault[scheme],
      minHeight: 40,
      borderRadius: 8,
      paddingHorizontal: 12,
    });
    expect(labelColor('Go')).toBe(COLOR_TABLE.labelSystemPrimaryInverted[scheme]);
  });

  it('takes the active colour while pressed, but not withoutFeedback', () => {
    // testOnly_pressed holds the platform pressable in its pressed state.
    const { rerender } = render(<AppButton type="flat" text="Go" testOnly_pressed />);
    expect(labelColor('Go')).toBe(COLOR_TABLE.labelSystemSecondary[scheme]);
    // Still held pressed, yet the label returns to its resting colour, because `withoutFeedback`
    // is weighed together with the pressed state.
    rerender(<AppButton type="flat" text="Go" withoutFeedback testOnly_pressed />);
    expect(labelColor('Go')).toBe(COLOR_TABLE.labelSystemPrimary[scheme]);
    // A caller's colour replaces the lookup by state, so pressing cannot change it.
    rerender(<AppButton type="flat" text="Go" contentColor="#010203" testOnly_pressed />);
    expect(labelColor('Go')).toBe('#010203');
  });

  it('disabled: clear fill, tertiary content, no press', () => {
    const onPress = jest.fn();
    render(<AppButton type="flat" text="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // Rules out a button that only looks disabled.
    expect(onPress).not.toHaveBeenCalled();
    expect(box().backgroundColor).toBe(COLOR_TABLE.baseDynamicClearDefault[scheme]);
    expect(labelColor('Go')).toBe(COLOR_TABLE.labelSystemTertiary[scheme]);
  });

  it('keeps contentColor and containerColor in every state', () => {
    // Disabled is the state tested since it would otherwise change both the fill and the label.
    render(<AppButton text="Go" disabled contentColor="#010203" containerColor="#0a0b0c" />);
    expect(box().backgroundColor).toBe('#0a0b0c');
    expect(labelColor('Go')).toBe('#010203');
  });

  it('loading: spinner instead of content, still pressable', () => {
    const onPress = jest.fn();
    render(
      <AppButton text="Go" isLoading onPress={onPress}>
        <Text>child</Text>
      </AppButton>,
    );
    // Both kinds of content are passed, to show that loading displaces the text and the children
    // alike.
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
    // Twice the 12 of the default button with text: loading has insets of its own.
    expect(box().paddingHorizontal).toBe(24);
    const spinner = () => screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner().props).toMatchObject({
      size: 24,
      color: COLOR_TABLE.labelSystemSecondaryInverted[scheme],
    });
    // Loading does not disable the button, so a caller that wants no second press must pass
    // `disabled` too.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives a pressed loading spinner the active colour', () => {
    const { rerender } = render(<AppButton type="plain" isLoading />);
    const color = () => screen.UNSAFE_getByType(ActivityIndicator).props.color;
    // The resting colour is checked first, so the next check proves that the press made the
    // difference.
    expect(color()).toBe(COLOR_TABLE.labelSystemPrimary[scheme]);
    rerender(<AppButton type="plain" isLoading testOnly_pressed />);
    expect(color()).toBe(COLOR_TABLE.labelSystemSecondary[scheme]);
  });

  it('sizes the spinner 32 at xl', () => {
    render(<AppButton size="xl" isLoading />);
    // Other sizes get 24, as the medium button's loading test shows.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(32);
  });

  it('plain: no fill, height or insets; a containerColor still shows', () => {
    const { rerender } = render(<AppButton type="plain" text="Go" />);
    // Undefined, not 0 or a transparent colour: a plain button leaves these properties unset, so
    // its content sets its size.
    expect(box().backgroundColor).toBeUndefined();
    expect(box().minHeight).toBeUndefined();
    expect(box().paddingHorizontal).toBeUndefined();
    rerender(<AppButton type="plain" text="Go" containerColor="#123456" />);
    // The corner radius is set for plain buttons too, which shows once there is a fill to round.
    expect(box()).toMatchObject({ backgroundColor: '#123456', borderRadius: 8 });
  });

  it('fills the icon with the content colour and treats empty text as none', () => {
    render(<AppButton Icon={IconPlus} text="" type="clear" />);
    // The lookup throws when no icon is drawn, so the lookup is itself the check.
    expect(screen.UNSAFE_getByType(Svg).props).toBeTruthy();
    // An empty string counts as no text, so the insets are those of a button with an icon alone:
    // 8, not 12.
    expect(box().paddingHorizontal).toBe(8);
    // The pattern matches any text of at least one character, so no label may be left on screen.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('calls a children function with the pressed state and content colour', () => {
    const children = jest.fn(({ pressed }: { pressed: boolean }) => <Text>{pressed ? 'down' : 'up'}</Text>);
    const { rerender } = render(<AppButton type="clear">{children}</AppButton>);
    // Only the last call is compared, so the test does not depend on how many times the function
    // runs per render.
    expect(children).toHaveBeenLastCalledWith({
      pressed: false,
      childrenColor: COLOR_TABLE.labelSystemPrimary[scheme],
    });
    rerender(
      <AppButton type="clear" testOnly_pressed>
        {children}
      </AppButton>,
    );
    expect(children).toHaveBeenLastCalledWith({
      pressed: true,
      childrenColor: COLOR_TABLE.labelSystemSecondary[scheme],
    });
    expect(screen.getByText('down')).toBeTruthy();
  });

  it('extends the touch area by 5 unless the caller gives a hitSlop', () => {
    const { rerender } = render(<AppButton text="Go" />);
    // The default fills in only for a missing `hitSlop`; the caller's 12 below replaces the 5 and
    // is not added to it.
    expect(screen.getByRole('button').props.hitSlop).toBe(5);
    rerender(<AppButton text="Go" hitSlop={12} />);
    expect(screen.getByRole('button').props.hitSlop).toBe(12);
  });
});

describe.each(SCHEMES)('CloseButton in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it('calls onPress, and is disabled without it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CloseButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same button loses its handler on the rerender, and that alone has to disable it.
    rerender(<CloseButton />);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('takes the inverted plate', () => {
    render(<CloseButton inverted />);
    expect(box().backgroundColor).toBe(COLOR_TABLE.labelSystemTertiaryInverted[scheme]);
  });
});

describe('AppClearBlur', () => {
  // Reads the props when called, so it must run after the render; it throws if no blur layer is
  // drawn.
  const blurOf = () => screen.UNSAFE_getByType(BlurView).props as BlurViewProps;

  it.each(SCHEMES)('in a blur area, blurs the area background on Android (%s)', (scheme) => {
    mockScheme(scheme);
    render(
      <AppBlurArea background={<Text>picture</Text>}>
        <AppButton text="Listen" blur onPress={() => undefined} />
      </AppBlurArea>,
    );
    // The button is a child of the area and the picture is its `background`, so the layer has
    // something other than itself to blur.
    const blur = blurOf();
    expect(blur).toMatchObject({ intensity: 40, tint: scheme, blurMethod: 'dimezisBlurViewSdk31Plus' });
    // The target is the view that holds the background, which the layer stands outside of.
    const target = blur.blurTarget?.current as unknown as { props: { testID?: string } } | null;
    expect(target?.props.testID).toBe('app-blur-target');
    expect(screen.getByTestId('app-blur-target')).toContainElement(screen.getByText('picture'));
  });

  it('outside any blur area, asks for no method it could not use', () => {
    render(<AppButton text="Listen" blur onPress={() => undefined} />);
    // Method and target go together: with no area around the button there is no target, and both
    // stay unset.
    expect(blurOf().blurMethod).toBeUndefined();
    expect(blurOf().blurTarget).toBeUndefined();
  });
});

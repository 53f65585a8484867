/*
 * Renders a controlled search field: the parent holds the text, and typing, clearing and
 * cancelling are reported through callbacks. Two animated values follow its state: `inUse` swaps
 * the search icon for the cancel button while there is text or focus, and `clear` fades the clear
 * button with the text. Focus changes pass through a short debounce before reaching state, so a
 * blur followed at once by a focus does not make the icons flicker. An input without an accessible
 * label of its own is named by its placeholder.
 */
import {
  type ComponentProps,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  type StyleProp,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/locale';
import { IconBack, IconClose, type IconComponent, IconSearch } from '@/assets/icon';
import { schemeStyles, theme } from '@/design/tokens';

export type AppSearchInputProps = Omit<TextInputProps, 'style'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Called first when cancel is pressed. The component does not empty the text itself, and while
   * `value` holds text the cancel button stays visible.
   */
  onCancel?: () => void;
  onClear?: () => void;
  withoutCancel?: boolean;
  inputRef?: Ref<TextInput | null>;
  containerNativeID?: string;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
};

const FOCUS_DEBOUNCE = 50;
/**
 * Opacity and translation can run on the native driver; the web has no such driver, so the
 * animation runs in JavaScript there.
 */
const fade = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: 300,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: Platform.OS !== 'web',
  }).start();

/** An icon button that fades in and out; faded out, it takes no touches and is out of the screen reader's reach. */
function FadingButton({
  shown,
  style,
  label,
  Icon,
  onPress,
  testID,
}: {
  /**
   * Switches touches and accessibility at once, while the visible fade comes from the animated
   * opacity in `style`. A button still fading out already ignores presses.
   */
  shown: boolean;
  style: ComponentProps<typeof Animated.View>['style'];
  label: string;
  Icon: IconComponent;
  onPress: () => void;
  testID: string;
}) {
  // `importantForAccessibility` is the Android setting that hides the button inside along with its
  // wrapper.
  const hidden = shown
    ? {}
    : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };
  return (
    <Animated.View style={style} pointerEvents={shown ? 'auto' : 'none'} {...hidden}>
      <Pressable
        role="button"
        aria-label={label}
        disabled={!shown}
        onPress={onPress}
        hitSlop={8}
        testID={testID}
      >
        <Icon fill={theme.colors.labelSystemSecondary} />
      </Pressable>
    </Animated.View>
  );
}
const CLEAR_DELAY = 50;

/** The rounded search field whose search icon gives way to a cancel icon while in use. */
export function AppSearchInput({
  value,
  onChangeText,
  onCancel,
  onClear,
  withoutCancel = false,
  inputRef,
  containerNativeID,
  style,
  autoFocus = false,
  onFocus,
  onBlur,
  ...field
}: AppSearchInputProps) {
  const own = useRef<TextInput>(null);
  useImperativeHandle(inputRef, () => own.current as TextInput);
  // Starting from `autoFocus` shows the cancel icon from the first render instead of after the
  // debounce.
  const [focused, setFocused] = useState(autoFocus);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasText = !!value;
  // The cancel icon is there only while the field is in use; hidden, it takes no touches.
  const inUseNow = hasText || focused;
  const [inUse] = useState(() => new Animated.Value(hasText || autoFocus ? 1 : 0));
  const [clear] = useState(() => new Animated.Value(hasText ? 1 : 0));

  // The latest change wins. A blur at 0 ms and a focus at 10 ms cancel the first timer, and
  // `focused` is set to true at 60 ms without having been false in between.
  const setFocusDebounced = (next: boolean) => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => setFocused(next), FOCUS_DEBOUNCE);
  };
  // Runs its cleanup on unmount, so a pending timer does not set state on a component that is
  // gone.
  useEffect(() => () => void (focusTimer.current && clearTimeout(focusTimer.current)), []);

  useEffect(() => {
    fade(inUse, inUseNow ? 1 : 0);
    fade(clear, hasText ? 1 : 0);
  }, [hasText, inUseNow, inUse, clear]);

  // At half progress the search icon is half transparent and 20 to the left. With `withoutCancel`
  // nothing takes its place, so it gets no animated style and stays put.
  const searchStyle = useMemo(
    () =>
      withoutCancel
        ? {}
        : {
            opacity: inUse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ translateX: inUse.interpolate({ inputRange: [0, 1], outputRange: [0, -40] }) }],
          },
    [withoutCancel, inUse],
  );

  const pressClear = () => {
    // Keeps the reader typing after a clear. If the press blurred the input, this focus replaces
    // the pending blur when it comes within the debounce.
    own.current?.focus();
    onClear?.();
    // `onClear` is called before the empty text is reported. The input is controlled, so the old
    // text goes away once the parent stores the empty string.
    setTimeout(() => onChangeText?.(''), CLEAR_DELAY);
  };
  const pressCancel = () => {
    onCancel?.();
    Keyboard.dismiss();
    // The resulting blur sets `focused` to false after the debounce, and the search icon returns
    // if no text is left.
    own.current?.blur();
  };

  return (
    <View style={[styles.outer, style]} nativeID={containerNativeID}>
      <View style={styles.box}>
        <View style={styles.leading}>
          <Animated.View style={searchStyle} pointerEvents="none">
            <IconSearch fill={theme.colors.labelSystemSecondary} />
          </Animated.View>
          {withoutCancel ? null : (
            <FadingButton
              shown={inUseNow}
              style={[styles.cancel, { opacity: inUse }]}
              label={t('common:cancel')}
              Icon={IconBack}
              onPress={pressCancel}
              testID="search-cancel"
            />
          )}
        </View>
        <TextInput
          {...field}
          aria-label={field['aria-label'] ?? field.accessibilityLabel ?? field.placeholder}
          ref={own}
          value={value}
          autoFocus={autoFocus}
          onChangeText={onChangeText}
          placeholderTextColor={theme.colors.labelSystemTertiary}
          cursorColor={theme.colors.labelSystemLinkDefault}
          selectionColor={theme.colors.labelSystemLinkDefault}
          style={[theme.typography.labelsLargeRegular, styles.input]}
          onFocus={(e) => {
            setFocusDebounced(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocusDebounced(false);
            onBlur?.(e);
          }}
        />
        <FadingButton
          shown={hasText}
          style={{ opacity: clear }}
          label={t('common:kit.clear')}
          Icon={IconClose}
          onPress={pressClear}
          testID="search-clear"
        />
      </View>
    </View>
  );
}

/**
 * `cancel` lies absolutely over the 24 by 24 `leading` box, so both icons share one spot and the
 * input does not shift when they swap.
 */
const styles = schemeStyles(() => ({
  outer: { height: 56, justifyContent: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.borders.radiusRounded,
    backgroundColor: theme.colors.baseDynamicClearDefault,
    paddingHorizontal: theme.spacings.xl,
  },
  leading: { width: 24, height: 24 },
  cancel: { position: 'absolute', left: 0, top: 0 },
  input: { flex: 1, paddingLeft: theme.spacings.xl, color: theme.colors.labelSystemPrimary },
}));

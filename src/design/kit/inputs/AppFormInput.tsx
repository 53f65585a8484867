/*
 * Draws a form field whose text is held by the platform input instead of by React. Typing goes out
 * through `onChangeText` and is remembered in `lastTyped`; a `value` coming in is compared with
 * that and pushed through `writeFieldText` when the two differ. Focus, value and error flags drive
 * two animated values, one for the label and one for the error strip, and also go to `fieldLook`
 * for the box. The counter reads `value`, so a parent that wants it to follow typing has to feed
 * the text back.
 */
import {
  type ComponentType,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type ColorValue,
  Easing,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  View,
} from 'react-native';

import { t } from '@/locale';
import { IconEye, IconEyeOff } from '@/assets/icon';
import { theme } from '@/design/tokens';

import { AppText } from '../text';
import { fieldLook } from './fieldLook';
import { writeFieldText } from './writeFieldText';

// A font size and a height cannot run on the native driver.
const moveTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: LABEL_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: false,
  }).start();

type FieldIcon = ComponentType<{ fill?: ColorValue }>;

export type AppFormInputProps = Omit<TextInputProps, 'editable'> & {
  labelText?: string;
  value?: string;
  errorText?: string;
  helperText?: string;
  maxLength?: number;
  isSecured?: boolean;
  PrefixIcon?: FieldIcon;
  SuffixIcon?: FieldIcon;
  disabled?: boolean;
  /**
   * False blocks input but keeps the normal colours; `disabled` blocks input as well and also
   * changes the text, label and box.
   */
  editable?: boolean;
  inputRef?: Ref<TextInput | null>;
  multiline?: boolean;
};

const LABEL_MS = 150;

/** The field of every form: floating label, animated error, help line, counter. */
export function AppFormInput({
  labelText,
  value,
  errorText,
  helperText,
  maxLength,
  isSecured = false,
  PrefixIcon,
  SuffixIcon,
  disabled = false,
  editable = true,
  inputRef,
  multiline = false,
  placeholder,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  defaultValue,
  style,
  ...field
}: AppFormInputProps) {
  const own = useRef<TextInput>(null);
  // Hands the caller the same input the component works with. `own` is the ref on the input
  // because the effect on `value` needs it even when no `inputRef` is passed.
  useImperativeHandle(inputRef, () => own.current as TextInput);
  const [focused, setFocused] = useState(false);
  // `isSecured` sets the starting state; from then on the eye button is what changes the masking.
  const [hidden, setHidden] = useState(isSecured);
  // Replaced by the measured height once the error text has been laid out; until then the strip
  // opens to 1.
  const [errorHeight, setErrorHeight] = useState(1);
  // The last text known to be in the native field. It is a ref because updating it must not cause
  // a render.
  const lastTyped = useRef(defaultValue ?? '');
  const hasValue = !!value;
  const hasError = !!errorText;
  // A prefilled field starts at 1, so its label mounts already raised instead of sliding up. The
  // lazy initialiser keeps one animated value across renders.
  const [label] = useState(() => new Animated.Value(hasValue ? 1 : 0));
  const [errorProgress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Stops a write when the parent merely echoes the typing. Typing "ab" sets `lastTyped` to
    // "ab", so a returned `value` of "ab" ends here, while a parent that turns it into "AB" gets
    // past and the field is rewritten. Undefined leaves the field's text alone.
    if (value === undefined || value === lastTyped.current) return;
    writeFieldText(own.current, value);
    // Without this, a parent that resets "ab" to "" and later sets "ab" again would match the old
    // entry, and the field would stay empty.
    lastTyped.current = value;
  }, [value]);

  useEffect(() => {
    // The zero delay lets quick changes settle: if `focused` or `hasValue` flips again before the
    // timer fires, the cleanup drops the earlier move and the label does not start in the wrong
    // direction.
    const timer = setTimeout(() => {
      moveTo(label, hasValue || focused ? 1 : 0);
    }, 0);
    return () => clearTimeout(timer);
  }, [hasValue, focused, label]);

  useEffect(() => {
    moveTo(errorProgress, hasError ? 1 : 0);
  }, [hasError, errorProgress]);

  // Halfway through, the label has a font size of 13.5 and sits 4 higher. Raised, it ends at 12
  // and 8 higher.
  const labelStyle = useMemo(
    () => ({
      fontSize: label.interpolate({ inputRange: [0, 1], outputRange: [15, 12] }),
      transform: [{ translateY: label.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }) }],
    }),
    [label],
  );
  // Rebuilt when the error text is measured: at a height of 24 the output range becomes 0 to 24,
  // so the strip is 12 high at half progress.
  const errorStyle = useMemo(
    () => ({
      height: errorProgress.interpolate({ inputRange: [0, 1], outputRange: [0, errorHeight] }),
      opacity: errorProgress,
    }),
    [errorProgress, errorHeight],
  );

  const canEdit = editable && !disabled;
  const textColor = disabled ? theme.colors.labelSystemTertiary : theme.colors.labelSystemPrimary;
  // A raised label in a multiline field takes up room at the top, so the input gets extra top
  // padding to keep its first line below it.
  const raisedText = multiline && (focused || hasValue);
  const Toggle = hidden ? IconEye : IconEyeOff;
  // Compared with undefined, so a `maxLength` of 0 still shows a counter.
  const showCounter = maxLength !== undefined;

  return (
    <View style={style as never}>
      <View
        style={[
          styles.box,
          { height: multiline ? 120 : 54 },
          fieldLook({ focused, hasValue, hasError, disabled }),
        ]}
        testID="form-input-box"
      >
        {PrefixIcon ? <PrefixIcon fill={theme.colors.labelSystemSecondary} /> : null}
        <View style={styles.textArea} pointerEvents={canEdit ? 'auto' : 'none'}>
          {labelText ? (
            <Animated.Text
              pointerEvents="none"
              style={[
                theme.typography.supportiveCaptionRegular,
                styles.label,
                multiline ? styles.labelMultiline : styles.labelSingle,
                { color: disabled ? theme.colors.labelSystemTertiary : theme.colors.labelSystemSecondary },
                labelStyle,
              ]}
            >
              {labelText}
            </Animated.Text>
          ) : null}
          <TextInput
            {...field}
            // Named by its label, which screen readers would otherwise meet as loose text.
            aria-label={field['aria-label'] ?? field.accessibilityLabel ?? labelText}
            aria-disabled={disabled}
            ref={own}
            defaultValue={defaultValue ?? value}
            maxLength={maxLength}
            multiline={multiline}
            secureTextEntry={hidden}
            placeholder={focused ? placeholder : undefined}
            placeholderTextColor={theme.colors.labelSystemTertiary}
            editable={canEdit}
            submitBehavior="blurAndSubmit"
            cursorColor={theme.colors.labelSystemLinkDefault}
            selectionColor={theme.colors.labelSystemLinkDefault}
            style={[
              theme.typography.bodyNormalSmallRegular,
              styles.input,
              multiline ? { paddingTop: theme.spacings.xl + (raisedText ? theme.spacings._3xl : 0) } : null,
              { color: textColor },
            ]}
            onChangeText={(text) => {
              onChangeText?.(text);
              // State the parent sets in `onChangeText` is batched until this handler ends, so
              // `lastTyped` is already current when the effect on `value` runs.
              lastTyped.current = text;
            }}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
            onSubmitEditing={(e: TextInputSubmitEditingEvent) => {
              // `blurAndSubmit` blurs the field too, so `onBlur` sets the same flag again; the
              // repeat changes nothing.
              setFocused(false);
              onSubmitEditing?.(e as NativeSyntheticEvent<never>);
            }}
          />
        </View>
        {isSecured ? (
          <Pressable
            role="button"
            aria-label={hidden ? t('common:kit.showPassword') : t('common:kit.hidePassword')}
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
            testID="form-input-toggle"
          >
            <Toggle fill={theme.colors.labelSystemSecondary} />
          </Pressable>
        ) : null}
        {SuffixIcon ? <SuffixIcon fill={theme.colors.labelSystemSecondary} /> : null}
      </View>
      <Animated.View style={[styles.errorArea, errorStyle]}>
        {hasError ? (
          <AppText
            style={[theme.typography.supportiveCaptionRegular, styles.errorText]}
            color={theme.colors.labelStatusError}
            onLayout={(e) => setErrorHeight(e.nativeEvent.layout.height)}
          >
            {errorText}
          </AppText>
        ) : null}
      </Animated.View>
      {helperText || showCounter ? (
        <View style={styles.helpRow}>
          <AppText style={theme.typography.supportiveCaptionRegular} color={theme.colors.labelStatusNeutral}>
            {helperText ?? ''}
          </AppText>
          {showCounter ? (
            <AppText
              style={theme.typography.supportiveCaptionRegular}
              color={theme.colors.labelStatusNeutral}
            >
              {`${value?.length ?? 0} / ${maxLength}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The line height of 54 in `labelSingle` equals the height of the single-line box and centres the
 * resting label. `errorText` is absolute so that it is measured at its natural height, independent
 * of the animated height of `errorArea`, which clips it while opening.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.l,
    paddingHorizontal: theme.spacings.l,
  },
  textArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0 },
  labelSingle: { top: 0, bottom: 0, textAlignVertical: 'center', lineHeight: 54 },
  labelMultiline: { top: theme.spacings.xl },
  input: { paddingTop: 18, paddingBottom: 8, paddingHorizontal: 0, textAlignVertical: 'top' },
  errorArea: { overflow: 'hidden' },
  errorText: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: theme.spacings.l,
    paddingVertical: theme.spacings.s,
  },
  helpRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacings.l,
    paddingTop: theme.spacings.s,
  },
});

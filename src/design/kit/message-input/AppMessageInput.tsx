/*
 * Holds the draft of a message and shows a send button only while that draft has something besides
 * white space. Typing goes first to the caller and then into the held text, and the held text
 * drives the button's scale, the room made for it and whether a press sends. The caller gets the
 * trimmed text through `sendMessage`, which leaves the field as it is, so emptying it is up to the
 * caller: through the `clear` handle or a changed `value`.
 */
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { IconSend } from '@/assets/icon';
import { schemeStyles, theme } from '@/design/tokens';
import { t } from '@/locale';

import { AppButton } from '../button';
import { AppSpinner, AppText } from '../text';
import { canSend, hasContent } from './sendRules';

export type AppMessageInputHandle = { focus: () => void; clear: () => void };

/**
 * `value` and `onChangeText` are declared anew because `value` seeds the field rather than
 * controlling it. Other text input props are passed on, but those the composer sets itself, such
 * as `style` and `multiline`, win because they come after the spread.
 */
export type AppMessageInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  sendMessage: (text: string) => void;
  isLoading?: boolean;
  /**
   * Blocks sending only; whether the user can type is up to `editable`.
   */
  disabled?: boolean;
  userNameReplay?: string;
  containerStyle?: StyleProp<ViewStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  ref?: Ref<AppMessageInputHandle>;
};

const EASE = Easing.inOut(Easing.quad);
// A 300 ms spring at damping ratio 0.5 (mass 4), as stiffness and damping.
const SEND_SPRING = { stiffness: 8000, damping: 178.9, mass: 4 };
/**
 * The web has no native animation driver, so the scale runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Held text that starts from `value` and is reset to it whenever `value` changes. */
function useHeldText(value: string | undefined): [string, (text: string) => void] {
  const [held, setHeld] = useState(value ?? '');
  const [seen, setSeen] = useState(value);
  // Setting state while drawing makes React draw again before anything reaches the screen, so the
  // old text is not seen. Storing `seen` ends the loop. With `value` 'a' and typed text 'ab',
  // another drawing with 'a' keeps 'ab', while a change to 'c' replaces it.
  if (seen !== value) {
    setSeen(value);
    setHeld(value ?? '');
  }
  return [held, setHeld];
}

/** The conversation composer with its springing send button. */
export function AppMessageInput({
  sendMessage,
  isLoading = false,
  disabled = false,
  userNameReplay,
  containerStyle,
  value,
  onChangeText,
  placeholder,
  editable = true,
  ref,
  ...field
}: AppMessageInputProps) {
  const input = useRef<TextInput>(null);
  const [held, setHeld] = useHeldText(value);
  const [sendScale] = useState(() => new Animated.Value(0));
  const [margin] = useState(() => new Animated.Value(0));
  // Looks at content alone, unlike `canSend`: a text of 6000 units still shows the button, but
  // disabled.
  const showSend = hasContent(held);

  // The parent gets these two functions instead of the native input. `clear` empties the held text
  // without calling `onChangeText`, and as `seen` stays the same, an unchanged `value` does not
  // bring the old text back.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), clear: () => setHeld('') }), [
    setHeld,
  ]);

  // The button follows the held text, so a cleared or blank composer never offers to send.
  useEffect(() => {
    const scale = showSend
      ? Animated.spring(sendScale, { toValue: 1, ...SEND_SPRING, useNativeDriver })
      : Animated.timing(sendScale, { toValue: 0, duration: 300, easing: EASE, useNativeDriver });
    // A margin is layout: the JS driver moves it.
    const room = Animated.timing(margin, {
      toValue: showSend ? 1 : 0,
      duration: 200,
      easing: EASE,
      useNativeDriver: false,
    });
    scale.start();
    room.start();
    // Stops the running pair before the opposite one starts. The animated values outlive the
    // effect, so a button caught at scale 0.6 shrinks from 0.6.
    return () => {
      scale.stop();
      room.stop();
    };
  }, [showSend, sendScale, margin]);

  // The button is positioned absolutely and takes no room in the row, so this margin keeps text
  // from running under it: 0 when hidden, 20 halfway, 40 when shown.
  const fieldStyle = useMemo(
    () => ({ marginRight: margin.interpolate({ inputRange: [0, 1], outputRange: [0, 40] }) }),
    [margin],
  );
  const sendStyle = useMemo(() => ({ transform: [{ scale: sendScale }] }), [sendScale]);
  // The limit counts the untrimmed text, so 5990 letters followed by 10 spaces cannot be sent.
  const sendable = canSend(held, disabled);

  return (
    <View style={containerStyle}>
      {userNameReplay ? (
        <View style={styles.banner} testID="reply-banner">
          <AppText
            style={theme.typography.supportiveCaptionRegular}
            color={theme.colors.labelSystemSecondary}
          >
            {t('common:replay')}
          </AppText>
          <AppText style={theme.typography.supportiveCaptionBold} color={theme.colors.labelSystemSecondary}>
            {userNameReplay}
          </AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        <Animated.View style={[styles.fieldBox, fieldStyle]}>
          <TextInput
            {...field}
            aria-label={field['aria-label'] ?? field.accessibilityLabel ?? placeholder}
            ref={input}
            multiline
            value={held}
            editable={editable}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.labelSystemTertiary}
            cursorColor={theme.colors.labelSystemLinkDefault}
            selectionColor={theme.colors.labelSystemLinkDefault}
            style={[theme.typography.bodyNormalSmallRegular, styles.field]}
            onChangeText={(text) => {
              // The caller hears the raw text, spaces included. If it answers with a different
              // `value`, say 'AB' for a typed 'ab', the reset in `useHeldText` lets the caller's
              // text win.
              onChangeText?.(text);
              setHeld(text);
            }}
            testID="message-input"
          />
        </Animated.View>
        <Animated.View
          style={[styles.send, sendStyle]}
          pointerEvents={showSend ? 'auto' : 'none'}
          // Shrunk away, the button is out of the screen reader's reach as well.
          aria-hidden={!showSend}
          importantForAccessibility={showSend ? 'auto' : 'no-hide-descendants'}
          testID="message-send-area"
        >
          {isLoading ? (
            <AppSpinner size="small" style={styles.spinner} />
          ) : (
            <AppButton
              type="plain"
              rounded
              Icon={IconSend}
              accessibilityLabel={t('common:kit.send')}
              contentColor={theme.colors.labelSystemSecondary}
              disabled={!sendable}
              onPress={() => {
                // Checked again at the press: a press can land before the button shrinks away.
                if (canSend(held, disabled)) sendMessage(held.trim());
              }}
              testID="message-send"
            />
          )}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = schemeStyles(() => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.s,
    marginBottom: theme.spacings.m,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  fieldBox: { flex: 1 },
  field: { minHeight: 35, paddingTop: 0, paddingBottom: 0, color: theme.colors.labelSystemPrimary },
  send: { position: 'absolute', right: 0, bottom: theme.spacings.s },
  spinner: { width: 24, height: 24 },
}));

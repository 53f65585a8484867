/*
 * Draws the kit's button as one `Pressable` whose look follows from type, subtype, size and state.
 * The rules in `buttonRules` name colour roles and insets; this component turns roles into theme
 * colours and lets the caller's own colours win. The container is worked out once per render,
 * while the content is drawn by a function that knows the pressed state, so a press recolours the
 * content and not the box.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type ColorValue,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/locale';
import type { IconComponent } from '@/assets/icon';
import { theme } from '@/design/tokens';

import { AppText } from '../text';
import { AppClearBlur } from './AppClearBlur';
import { toggleState } from './toggleState';
import {
  AppButtonSize,
  type AppButtonSizeName,
  type AppButtonSubType,
  type AppButtonType,
  getContainerColor,
  getContentColorRole,
  getContentState,
  getPaddings,
  ICON_GAP,
} from './buttonRules';

/**
 * The function form gets the colour already chosen for the current state, so custom content can
 * follow a press.
 */
export type AppButtonChildren =
  ReactNode | ((state: { pressed: boolean; childrenColor?: ColorValue }) => ReactNode);

/**
 * `style` is narrowed to a plain value: the function form that `Pressable` accepts is not
 * supported here.
 */
export type AppButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  type?: AppButtonType;
  subType?: AppButtonSubType;
  size?: AppButtonSizeName;
  text?: string;
  Icon?: IconComponent;
  rounded?: boolean;
  isLoading?: boolean;
  blur?: boolean;
  contentColor?: ColorValue;
  containerColor?: ColorValue;
  withoutFeedback?: boolean;
  children?: AppButtonChildren;
  style?: StyleProp<ViewStyle>;
};

/**
 * A missing role gives undefined, which leaves the colour unset.
 */
const roleColor = (role: ReturnType<typeof getContentColorRole>): ColorValue | undefined =>
  role ? theme.colors[role] : undefined;

/**
 * Medium icons sit centred in a fixed 24 by 24 box, so icons of different widths take equal room;
 * other sizes use the icon's own.
 */
function renderIcon(Icon: IconComponent, size: AppButtonSizeName, fill: ColorValue | undefined) {
  if (size === 'm') {
    return (
      <View style={styles.iconBox}>
        <Icon fill={fill} />
      </View>
    );
  }
  return <Icon fill={fill} />;
}

export function AppButton({
  type = 'filled',
  subType = 'none',
  size = 'm',
  text,
  Icon,
  rounded = false,
  isLoading = false,
  blur = false,
  contentColor,
  containerColor,
  withoutFeedback = false,
  children,
  style,
  disabled = false,
  hitSlop = 5,
  accessibilityState,
  ...pressable
}: AppButtonProps) {
  // A selected button is a toggle: its state is told the toggle's way on each platform.
  const { selected, ...otherState } = accessibilityState ?? {};
  const toggle = toggleState(selected);
  const a11yState = accessibilityState && { ...otherState, ...toggle.accessibilityState };
  const hasText = !!text;
  // `containerColor` comes before the lookup, so it holds even when the button is disabled.
  const background = containerColor ?? roleColor(getContainerColor(type, subType, !!disabled));
  // Later entries win, so the caller's `style` can override anything computed before it.
  const containerStyle: StyleProp<ViewStyle> = [
    {
      backgroundColor: background,
      borderRadius: rounded ? theme.borders.radiusRounded : theme.borders.radiusS,
      minHeight: type === 'plain' ? undefined : AppButtonSize[size],
    },
    getPaddings({ type, hasIcon: !!Icon, hasText, isLoading, size, rounded }),
    styles.container,
    style,
  ];

  // `pressable` is spread after `role` but before the rest: a caller may change the role, but not
  // the states worked out here. The label falls back from `aria-label` to `accessibilityLabel` to
  // the text, with an empty text counting as none.
  return (
    <Pressable
      role="button"
      {...pressable}
      accessibilityState={a11yState}
      aria-pressed={toggle['aria-pressed']}
      aria-label={pressable['aria-label'] ?? pressable.accessibilityLabel ?? (text || undefined)}
      // The web build reads these, not accessibilityState; the device reads both.
      aria-disabled={!!disabled}
      aria-busy={isLoading}
      disabled={disabled}
      hitSlop={hitSlop}
      style={containerStyle}
    >
      {({ pressed }) => {
        const state = getContentState({ pressed, withoutFeedback, isLoading, disabled: !!disabled });
        const color = contentColor ?? roleColor(getContentColorRole(type, subType, state));
        if (isLoading) {
          return (
            <>
              {blur ? <AppClearBlur /> : null}
              <ActivityIndicator
                color={color}
                size={size === 'xl' ? 32 : 24}
                aria-label={t('common:kit.loading')}
                testID="app-button-spinner"
              />
            </>
          );
        }
        // Reached only when not loading. Children replace the icon, the text and the blur layer;
        // just undefined and null count as absent, so `false` draws an empty button.
        if (typeof children === 'function') return children({ pressed, childrenColor: color });
        if (children !== undefined && children !== null) return children;
        return (
          <>
            {blur ? <AppClearBlur /> : null}
            {Icon ? renderIcon(Icon, size, color) : null}
            {hasText ? (
              <AppText
                color={color}
                style={[
                  size === 's' ? theme.typography.labelsSmallBold : theme.typography.labelsLargeBold,
                  Icon ? { marginLeft: ICON_GAP[size] } : null,
                ]}
              >
                {text}
              </AppText>
            ) : null}
          </>
        );
      }}
    </Pressable>
  );
}

/**
 * Hidden overflow clips the content, the blur layer included, to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

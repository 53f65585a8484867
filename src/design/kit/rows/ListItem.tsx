import type { ComponentType, ReactNode } from 'react';
import { type ColorValue, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { IconChevronRight } from '@/assets/icon';
import { androidRipple, schemeStyles, theme } from '@/design/tokens';

import { AppText } from '../text';

export type ListItemProps = {
  title?: ReactNode;
  titleColor?: ColorValue;
  titleLines?: number;
  subtitle?: ReactNode;
  styleTitle?: StyleProp<ViewStyle>;
  LeftIcon?: ComponentType<{ fill?: ColorValue }>;
  leftChildren?: ReactNode;
  children?: ReactNode;
  bottomChildren?: ReactNode;
  onPress?: () => void;
  large?: boolean;
  style?: StyleProp<ViewStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A settings-like row: icon circle, title block and end block; disabled without `onPress`. */
export function ListItem({
  title,
  titleColor = theme.colors.labelSystemPrimary,
  titleLines,
  subtitle,
  styleTitle,
  LeftIcon,
  leftChildren,
  children,
  bottomChildren,
  onPress,
  large = false,
  style,
  styleContainer,
  testID,
}: ListItemProps) {
  const rowStyle = [styles.row, { minHeight: large ? 62 : 54 }, style];
  const content = (
    <>
      {LeftIcon ? (
        <View style={styles.iconCircle}>
          <LeftIcon fill={theme.colors.labelBrandPrimaryDefault} />
        </View>
      ) : null}
      {leftChildren}
      <View style={[styles.titleBlock, large ? styles.largeGap : null, styleTitle]}>
        {title !== undefined ? (
          <AppText
            numberOfLines={titleLines}
            color={titleColor}
            style={theme.typography.bodyNormalLargeRegular}
          >
            {title}
          </AppText>
        ) : null}
        {subtitle !== undefined ? (
          <AppText style={theme.typography.bodyNormalSmallRegular} color={theme.colors.labelSystemSecondary}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {children !== undefined ? <View style={styles.end}>{children}</View> : null}
    </>
  );
  return (
    <View style={styleContainer}>
      {/* With onPress the row is one button, named by all its text (title, subtitle, details) as a
          reader sees it. Without, it is a plain view: no button, so a switch or radio button in it
          is not nested in one; not disabled, which screen readers would pass on to the controls in
          it; and no press target, so a press reaches whatever the row sits in. */}
      {onPress ? (
        <Pressable
          role="button"
          onPress={onPress}
          android_ripple={androidRipple}
          style={rowStyle}
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={rowStyle} testID={testID}>
          {content}
        </View>
      )}
      {bottomChildren}
    </View>
  );
}

export type ListDetailsProps = { text?: string; style?: StyleProp<ViewStyle>; icon?: unknown };

/** The end part of a row: a one-line detail and, when asked for at all, the disclosure icon. */
export function ListDetails(props: ListDetailsProps) {
  const { text, style } = props;
  return (
    <>
      {'text' in props ? (
        <AppText
          numberOfLines={1}
          style={[theme.typography.bodyNormalSmallBold, styles.detail, style as never]}
          color={theme.colors.labelSystemSecondary}
          testID="list-details-text"
        >
          {text ?? ''}
        </AppText>
      ) : null}
      {'icon' in props ? (
        <IconChevronRight fill={theme.colors.labelSystemPrimary} testID="list-details-icon" />
      ) : null}
    </>
  );
}

const styles = schemeStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacings.xl,
    gap: theme.spacings.xl,
  },
  iconCircle: {
    borderRadius: theme.borders.radiusRounded,
    padding: theme.spacings.m,
    backgroundColor: theme.colors.baseDynamicSecondaryDefault,
  },
  titleBlock: { flex: 1 },
  largeGap: { gap: theme.spacings.xs },
  end: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.xl, flexShrink: 1 },
  detail: { flexShrink: 1 },
}));

/*
 * Stacks the parts of a placeholder block in a fixed order and leaves out those not given. `size`
 * becomes a side length, which `Picture` applies to an image or a drawing component and which also
 * picks the gap below it. Buttons are passed on to `AppButton`, rounded unless they say otherwise.
 */
import type { ImageSource } from 'expo-image';
import { type ComponentType, isValidElement, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '@/design/tokens';

import { AppButton, type AppButtonProps } from '../button';
import { AppImage } from '../image';
import { AppMarker, type AppMarkerProps } from '../marker';
import { AppText } from '../text';

/** A picture: an image source, or a drawing component sized by width and height. */
export type PlaceholderPicture =
  ImageSource | number | string | ComponentType<{ width?: number; height?: number }> | ReactElement;

/**
 * The `string & {}` part keeps the union from collapsing to `string`, so editors still suggest 's'
 * while other strings are accepted.
 */
export type PlaceholderSize = 's' | (string & {});

export type AppPlaceHolderProps = {
  marker?: AppMarkerProps;
  src?: PlaceholderPicture | null;
  size?: PlaceholderSize;
  title?: string;
  description?: string;
  /**
   * `rounded` is set after the spread: left out or undefined it becomes true, and an explicit
   * false stays. `text` serves as the React key, so two buttons in one block need different texts.
   */
  buttons?: AppButtonProps[];
  style?: StyleProp<ViewStyle>;
};

function Picture({ src, side }: { src: PlaceholderPicture; side: number }) {
  // A ready element is returned as it is, so `side` does not size it. Without this test it would
  // fall through to the image branch.
  if (isValidElement(src)) return src;
  if (typeof src === 'function') {
    const Drawing = src as ComponentType<{ width?: number; height?: number }>;
    return <Drawing width={side} height={side} />;
  }
  return <AppImage source={src as ImageSource} style={{ width: side, height: side }} contentFit="contain" />;
}

/** The centred block of marker, picture, title, description and buttons. */
export function AppPlaceHolder({
  marker,
  src,
  size = 's',
  title,
  description,
  buttons,
  style,
}: AppPlaceHolderProps) {
  // Any size other than 's' gives the larger picture, so 'm' becomes 300. The smaller picture gets
  // the `_3xl` margin below it, the larger one `xl`.
  const side = size === 's' ? 200 : 300;
  return (
    <View style={[styles.block, style]} testID="app-placeholder">
      {marker ? <AppMarker {...marker} style={[styles.marker, marker.style]} /> : null}
      {src ? (
        <View
          style={[styles.picture, { marginBottom: side === 200 ? theme.spacings._3xl : theme.spacings.xl }]}
          testID={`placeholder-picture-${side}`}
        >
          <Picture src={src} side={side} />
        </View>
      ) : null}
      {title ? <AppText style={[theme.typography.bodyNormalLargeBold, styles.title]}>{title}</AppText> : null}
      {description ? (
        <AppText style={[theme.typography.bodyNormalSmallRegular, styles.centred]}>{description}</AppText>
      ) : null}
      {buttons?.length ? (
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <AppButton key={b.text ?? i} {...b} rounded={b.rounded ?? true} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, justifyContent: 'center', paddingHorizontal: theme.spacings._5xl },
  marker: { alignSelf: 'center', marginBottom: theme.spacings._3xl },
  picture: { alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: theme.spacings.s },
  centred: { textAlign: 'center' },
  buttons: { marginTop: theme.spacings._3xl, gap: theme.spacings.xl },
});

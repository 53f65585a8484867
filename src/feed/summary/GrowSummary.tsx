import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { IconChevronDown } from '@/assets/icon';
import { AppText, GrowContainer, type GrowValue, theme, useGrow, useScheme } from '@/design';
import { t } from '@/locale';

import { Summary, type SummaryFeed } from './Summary';

const CLIP_HEIGHT = 200;
// Between the clip height and this, a summary shows whole: clipping would hide only a line or two.
const CLIPPABLE_FROM = 250;
const FADE_HEIGHT = 70;

export interface ReadMoreProps {
  animation: GrowValue;
  toggle: () => void;
  isAnimating: boolean;
}

/** The fade over a clipped summary and its "Read more" / "Read less" control. */
export function ReadMore({ animation, toggle, isAnimating }: ReadMoreProps) {
  const scheme = useScheme();
  const background = theme.colors.baseStaticBackgroundObject[scheme];
  const { fade, gap, arrow } = useMemo(() => {
    const along = (outputRange: number[] | string[], inputRange = [0, 1]) =>
      animation.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
    return {
      // Fully there until the last fifth of the opening.
      fade: { opacity: along([1, 1, 0], [0, 0.8, 1]) },
      gap: { height: along([0, theme.spacings.xl]) },
      arrow: { transform: [{ rotate: along(['0deg', '-180deg']) }] },
    };
  }, [animation]);
  const label = t(isAnimating ? 'discussion:threadDetail.readLess' : 'discussion:threadDetail.readMore');
  return (
    <View>
      <Animated.View style={[styles.fade, fade]} pointerEvents="none" testID="summary-fade">
        <LinearGradient colors={[`${background}00`, background]} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View style={gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isAnimating }}
        onPress={toggle}
        style={styles.control}
      >
        <Animated.View style={arrow}>
          <IconChevronDown fill={theme.colors.labelBrandPrimaryDefault} />
        </Animated.View>
        <AppText style={theme.typography.labelsSmallBold} color={theme.colors.labelBrandPrimaryDefault}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The summary in a block that clips a long one to 200 high, with a control to open it whole. */
export const GrowSummary = memo(function GrowSummary({ feed }: { feed: SummaryFeed }) {
  const { isAnimating, isBig, toggle, animation, growProps } = useGrow();
  const [height, setHeight] = useState<number | null>(null);
  const clippable = height === null || height >= CLIPPABLE_FROM;
  const clipped = clippable && !isBig;

  const measure = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    // Measured once, at its natural size while collapsed; a zero height is not a measurement.
    if (height === null && !isAnimating && measured > 0) setHeight(measured);
  };

  return (
    <View testID="grow-summary">
      <GrowContainer {...growProps} containerStyle={clipped ? styles.clip : null}>
        <View onLayout={measure}>
          <Summary feed={feed} />
        </View>
      </GrowContainer>
      {clippable ? <ReadMore animation={animation} toggle={toggle} isAnimating={isAnimating} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { maxHeight: CLIP_HEIGHT, overflow: 'hidden' },
  fade: { height: FADE_HEIGHT, marginTop: -FADE_HEIGHT },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacings.s,
    paddingVertical: theme.spacings.m,
  },
});

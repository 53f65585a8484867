/*
 * Lays out equally wide tabs in a row and moves an absolutely placed indicator beneath them.
 * Layout events supply the widths of the bar and of each label; these and the selected index feed
 * one effect, which works out a target and springs the indicator to it. The strip does not hold
 * the selection: a press only calls `onChange`, and the indicator moves once the caller passes a
 * new `selectedIndex`.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type ColorValue,
  I18nManager,
  Platform,
  Pressable,
  type PressableAndroidRippleConfig,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { indicatorTarget } from './indicator';

/**
 * Items are either strings, which the strip draws and colours itself, or elements, which receive
 * the tab's colour through their `style` prop. The text options, from `textStyle` to
 * `allowFontScaling`, act on string items only.
 */
export type TabStripProps = {
  items: (string | ReactElement<{ style?: StyleProp<TextStyle> }>)[];
  selectedIndex?: number;
  onChange?: (index: number) => void;
  barHeight?: number;
  indicatorHeight?: number;
  barColor?: ColorValue;
  indicatorColor?: ColorValue;
  activeTextColor?: ColorValue;
  inactiveTextColor?: ColorValue;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  uppercase?: boolean;
  allowFontScaling?: boolean;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  ripple?: PressableAndroidRippleConfig;
  tabsType?: string;
};

// Tension 300 and friction 20, in stiffness and damping.
const SPRING = {
  stiffness: (300 - 30) * 3.62 + 194,
  damping: (20 - 8) * 3 + 25,
  mass: 1,
};

/** A row of equally wide tabs with an indicator that springs to the selected one. */
export function TabStrip({
  items,
  selectedIndex = 0,
  onChange,
  barHeight = 48,
  indicatorHeight = 2,
  barColor = '#13897b',
  indicatorColor = '#fff',
  activeTextColor = '#fff',
  inactiveTextColor = 'rgba(255, 255, 255, 0.7)',
  textStyle,
  activeTextStyle,
  uppercase = true,
  allowFontScaling = true,
  keyboardShouldPersistTaps = 'never',
  ripple,
  tabsType = 'primary',
}: TabStripProps) {
  // Stays 0 until the first layout event; up to then the tabs share the row by flex and the
  // indicator has no width.
  const [barWidth, setBarWidth] = useState(0);
  // Measured label widths by tab index. A missing entry means that the label has not been laid out
  // yet, and the target function then receives undefined.
  const [labelWidths, setLabelWidths] = useState<Record<number, number>>({});
  // Created once and kept, so that a new selection springs from where the indicator currently is,
  // not from the start.
  const [offset] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  // A bar 300 wide with 3 items gives 100. The check for an empty list avoids dividing by zero.
  const tabWidth = items.length ? barWidth / items.length : 0;

  // Runs again when the selection, the tab width or a label width changes, so the indicator
  // corrects itself as measurements arrive after the first render.
  useEffect(() => {
    const target = indicatorTarget({
      selectedIndex,
      tabWidth,
      labelWidth: labelWidths[selectedIndex],
      tabsType,
      rtl: I18nManager.isRTL,
    });
    // `SPRING` works out at a stiffness of 270 × 3.62 + 194 = 1171.4 and a damping of 12 × 3 + 25
    // = 61. With mass 1, critical damping would be about 68.5, so the indicator overshoots very
    // slightly before it settles.
    Animated.spring(offset, {
      ...SPRING,
      useNativeDriver: Platform.OS !== 'web',
      toValue: target.offset,
    }).start();
    Animated.spring(scale, {
      ...SPRING,
      useNativeDriver: Platform.OS !== 'web',
      toValue: target.scale,
    }).start();
  }, [selectedIndex, tabWidth, labelWidths, tabsType, offset, scale]);

  // The order matters. With the translation first, the offset is not scaled: a 100-wide indicator
  // at offset 200 and scale 0.5 shrinks about its own centre and covers 225 to 275. With the scale
  // first, the same offset would move it by only 100.
  const indicatorStyle = { transform: [{ translateX: offset }, { scaleX: scale }] };

  // Returns the same object when the width is unchanged, so a repeated layout event does not set
  // off the spring effect again. The updater form keeps widths reported by several labels in the
  // same batch from overwriting each other.
  const onLabelLayout = (index: number, width: number) =>
    setLabelWidths((w) => (w[index] === width ? w : { ...w, [index]: width }));

  // Draws the content of one tab and measures it. Uppercasing affects only the visible text; the
  // tab's accessibility label keeps the string as it was given.
  const renderItem = (item: TabStripProps['items'][number], index: number): ReactNode => {
    const active = index === selectedIndex;
    const color = active ? activeTextColor : inactiveTextColor;
    const onLayout = (e: { nativeEvent: { layout: { width: number } } }) =>
      onLabelLayout(index, e.nativeEvent.layout.width);
    if (typeof item === 'string') {
      return (
        <Text
          allowFontScaling={allowFontScaling}
          onLayout={onLayout}
          style={[styles.label, { color }, textStyle, active ? activeTextStyle : null]}
        >
          {uppercase ? item.toUpperCase() : item}
        </Text>
      );
    }
    // The wrapper does the measuring, since a passed element need not accept `onLayout`. The
    // colour is put last in the style array and so wins over a colour in the element's own style.
    return (
      <View onLayout={onLayout}>
        {isValidElement(item) ? cloneElement(item, { style: [item.props.style, { color }] }) : item}
      </View>
    );
  };

  // The row never scrolls; it sits in a scroll container, which is what decides whether a tap while
  // the keyboard is open reaches a tab.
  return (
    <View
      style={{ height: barHeight }}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      testID="tab-strip"
    >
      <ScrollView
        horizontal
        scrollEnabled={false}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        role="tablist"
        style={[styles.bar, { backgroundColor: barColor, height: barHeight - indicatorHeight }]}
        contentContainerStyle={styles.row}
        testID="tab-strip-row"
      >
        {items.map((item, index) => (
          <Pressable
            key={typeof item === 'string' ? item : (item.key ?? index)}
            role="tab"
            aria-selected={index === selectedIndex}
            aria-label={typeof item === 'string' ? item : undefined}
            android_ripple={ripple}
            onPress={() => onChange?.(index)}
            style={[styles.tab, tabWidth ? { flexBasis: tabWidth, flexGrow: 0, flexShrink: 0 } : null]}
            testID={`tab-${index}`}
          >
            {renderItem(item, index)}
          </Pressable>
        ))}
      </ScrollView>
      <Animated.View
        testID="tab-indicator"
        style={[
          styles.indicator,
          {
            height: indicatorHeight,
            width: tabWidth,
            backgroundColor: indicatorColor,
            top: barHeight - indicatorHeight * 2,
          },
          indicatorStyle,
        ]}
      />
    </View>
  );
}

/**
 * Before measuring, `flexBasis: 0` with `flexGrow: 1` gives every tab an equal share whatever its
 * label's length; afterwards the fixed `tabWidth` takes over. The indicator's `top` lets it cover
 * the lowest strip of the row: with the default sizes the row is 48 - 2 = 46 high and the
 * indicator runs from 44 to 46.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexGrow: 1, flexDirection: 'row' },
  tab: { flexGrow: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontSize: 14, fontFamily: 'sans-serif-medium', fontWeight: '400', textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0 },
});

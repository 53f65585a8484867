import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRadioButton, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';

import { ListDemo, StackDemo } from './Demos';

export type FeedStyleValue = 'list' | 'stack';

// The browser's Pressable waits 50 ms before its press-in, so a quick click would never choose.
const IMMEDIATE_PRESS_IN = { delayPressIn: 0 } as object;

export interface StyleColumnProps {
  children: ReactNode;
  selected: boolean;
  onPress: () => void;
  text: string;
}

/**
 * One option as a whole: the phone showing its view, its name and its radio button. A touch
 * anywhere on it chooses it at once, at the start of the touch: one that turns into a scroll has
 * chosen all the same.
 */
export function StyleColumn({ children, selected, onPress, text }: StyleColumnProps) {
  return (
    <Pressable
      onPressIn={onPress}
      {...IMMEDIATE_PRESS_IN}
      role="radio"
      aria-label={text}
      aria-checked={selected}
      style={styles.column}
      testID={`feed-style-option-${text}`}
    >
      <View style={styles.phone} testID={`feed-style-phone-${text}`}>
        <View style={styles.strip}>
          <View style={styles.camera} />
        </View>
        <View style={styles.screen} pointerEvents="none">
          {children}
        </View>
        <View style={styles.strip} />
      </View>
      <AppText style={theme.typography.labelsLargeBold}>{text}</AppText>
      {/* The kit's radio mark without a name: the option itself is the radio, and a focusable
          control inside it would be a second one. */}
      <View pointerEvents="none" testID={`feed-style-mark-${text}`}>
        <AppRadioButton checked={selected} />
      </View>
    </Pressable>
  );
}

export interface PresentationSelectorProps {
  style?: StyleProp<ViewStyle>;
  /** The chosen style, or null for none. */
  selected: string | null | undefined;
  onPress: (value: FeedStyleValue) => void;
}

/** The two views side by side, each demonstrated in a phone; it writes nothing itself. */
export function PresentationSelector({ style, selected, onPress }: PresentationSelectorProps) {
  return (
    <View style={[styles.selector, style]} role="radiogroup" testID="presentation-selector">
      <StyleColumn
        text={t('feed:presentationStyle.list')}
        selected={selected === 'list'}
        onPress={() => onPress('list')}
      >
        <ListDemo />
      </StyleColumn>
      <StyleColumn
        text={t('feed:presentationStyle.stack')}
        selected={selected === 'stack'}
        onPress={() => onPress('stack')}
      >
        <StackDemo />
      </StyleColumn>
    </View>
  );
}

const styles = schemeStyles(() => ({
  selector: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: theme.spacings._3xl,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  column: { alignItems: 'center', gap: theme.spacings.m },
  phone: {
    width: 112,
    height: 212,
    borderWidth: 2,
    borderColor: theme.colors.labelSystemTertiary,
    borderRadius: theme.borders.radiusS,
    overflow: 'hidden',
  },
  strip: { height: 16, alignItems: 'center', justifyContent: 'center' },
  camera: { width: 4, height: 4, borderRadius: 2, backgroundColor: theme.colors.labelSystemTertiary },
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticInnerGroup, overflow: 'hidden' },
}));

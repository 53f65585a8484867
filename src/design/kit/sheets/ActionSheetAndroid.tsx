import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { androidRipple } from '@/app/constants';
import { theme } from '@/design/tokens';

import { Divider } from '../divider';
import { AppText } from '../text';
import { AppBottomSheet } from './AppBottomSheet';
import { handleHeight } from './constants';
import type { ActionSheetOption, ActionSheetParams } from './types';
import { useHiddenMiniPlayer } from './useHiddenMiniPlayer';

export type ActionSheetAndroidProps = Omit<ActionSheetParams, 'cancelable'> & { componentId: string };

const optionColor = (o: ActionSheetOption) => {
  if (o.style === 'destructive') return theme.colors.labelStatusError;
  if (o.style === 'disabled') return theme.colors.labelSystemTertiary;
  return theme.colors.labelSystemPrimary;
};

function Row({ title, option, onPress }: { title: string; option?: ActionSheetOption; onPress: () => void }) {
  const color = option ? optionColor(option) : theme.colors.labelSystemPrimary;
  const disabled = option?.style === 'disabled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      android_ripple={disabled ? undefined : androidRipple}
      onPress={onPress}
      style={styles.row}
    >
      {option?.Icon ? <option.Icon fill={color} /> : null}
      <AppText style={theme.typography.labelsLargeRegular} color={color}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** The modal action sheet: header, one row per option and a trailing "Cancel". */
export function ActionSheetAndroid({
  componentId,
  title,
  message,
  options = [],
  onPress,
}: ActionSheetAndroidProps) {
  useHiddenMiniPlayer();
  const sheet = useRef<BottomSheet>(null);
  const choose = (index: number) => {
    const own = options[index]?.onPress;
    if (own) own();
    else onPress?.(index);
    sheet.current?.close();
  };
  const withText = !!title || !!message;
  return (
    <AppBottomSheet ref={sheet} componentId={componentId}>
      <BottomSheetView testID="action-sheet">
        <View style={[styles.header, withText ? styles.headerText : null]}>
          {title ? <AppText style={theme.typography.bodyNormalLargeRegular}>{title}</AppText> : null}
          {message ? <AppText style={theme.typography.bodyNormalSmallRegular}>{message}</AppText> : null}
        </View>
        {options.map((o, i) => (
          <Row key={`${i}:${o.title}`} title={o.title} option={o} onPress={() => choose(i)} />
        ))}
        <Divider leftInset={theme.spacings.xl} rightInset={theme.spacings.xl} />
        <Row
          title="Cancel"
          onPress={() => {
            onPress?.(options.length);
            sheet.current?.close();
          }}
        />
      </BottomSheetView>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: handleHeight,
    gap: theme.spacings.m,
    backgroundColor: theme.colors.baseStaticForeground,
  },
  headerText: {
    paddingHorizontal: theme.spacings.xl,
    paddingBottom: theme.spacings.xl,
    paddingTop: theme.spacings.m,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacings.xl,
    gap: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticForeground,
  },
});

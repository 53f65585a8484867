/*
 * Shows a list of options in a bottom sheet, answers a press and then asks the sheet to close. An
 * option with its own action runs that; another passes its index to `onPress`, and the pinned
 * Cancel passes the number of options, one past the last index. The footer reports its height on
 * layout, which sets the spacer at the end of the list. The mini player is kept hidden while the
 * sheet is mounted.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetFooter, type BottomSheetFooterProps, BottomSheetSectionList } from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { t } from '@/locale';
import { androidRipple, schemeStyles, theme } from '@/design/tokens';

import { Divider } from '../divider';
import { AppText } from '../text';
import { AppBottomSheet } from './AppBottomSheet';
import { handleHeight } from './constants';
import type { ActionSheetOption, ActionSheetParams } from './types';
import { useHiddenMiniPlayer } from './useHiddenMiniPlayer';

/**
 * `actionSheetLayout` takes `cancelable` out and turns it into the modal's back options, so it is
 * not among these props. `componentId` names the modal that goes when the sheet closes.
 */
export type ActionSheetAndroidProps = Omit<ActionSheetParams, 'cancelable'> & { componentId: string };

/**
 * One colour serves both the icon and the title; a missing or other style falls through to the
 * primary label colour.
 */
const optionColor = (o: ActionSheetOption) => {
  if (o.style === 'destructive') return theme.colors.labelStatusError;
  if (o.style === 'disabled') return theme.colors.labelSystemTertiary;
  return theme.colors.labelSystemPrimary;
};

/**
 * Draws the options and Cancel alike. Cancel passes no `option`, which leaves it enabled, without
 * an icon and in the primary colour.
 */
function Row({ title, option, onPress }: { title: string; option?: ActionSheetOption; onPress: () => void }) {
  const color = option ? optionColor(option) : theme.colors.labelSystemPrimary;
  const disabled = option?.style === 'disabled';
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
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
  // The list ends with as much room as the pinned footer takes, so its last option is never hidden.
  const [footerHeight, setFooterHeight] = useState(0);
  // Lets `cancel` read the current options and callback while keeping one identity. `renderFooter`
  // depends on it, so a new `cancel` on each render would hand the sheet a new footer component.
  const latest = useRef({ options, onPress });
  useLayoutEffect(() => {
    latest.current = { options, onPress };
  });
  const choose = (index: number) => {
    // With three plain options, a press on the second finds no action of its own and reports 1.
    const own = options[index]?.onPress;
    if (own) own();
    else onPress?.(index);
    sheet.current?.close();
  };
  // For three options this reports 3. Closing by the back button or the backdrop does not pass
  // through here, so it reports nothing.
  const cancel = useCallback(() => {
    latest.current.onPress?.(latest.current.options.length);
    sheet.current?.close();
  }, []);
  // Cancel stays pinned to the sheet's bottom edge while a long list of options scrolls above it.
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        <View
          style={styles.footer}
          testID="action-sheet-footer"
          onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
        >
          <Divider leftInset={theme.spacings.xl} rightInset={theme.spacings.xl} />
          <Row title={t('common:cancel')} onPress={cancel} />
        </View>
      </BottomSheetFooter>
    ),
    [cancel],
  );
  // With a single section, the `index` given to `renderItem` is also the option's place in
  // `options`, which `choose` relies on.
  const sections = useMemo(() => [{ data: options }], [options]);
  // The header is drawn even without text, as its top margin keeps the handle's room clear; only
  // the text padding is left out then.
  const withText = !!title || !!message;
  return (
    <AppBottomSheet ref={sheet} componentId={componentId} footerComponent={renderFooter}>
      <BottomSheetSectionList
        testID="action-sheet"
        sections={sections}
        keyExtractor={(o: ActionSheetOption, i: number) => `${i}:${o.title}`}
        initialNumToRender={25}
        stickySectionHeadersEnabled
        ListFooterComponent={<View style={{ height: footerHeight }} />}
        renderSectionHeader={() => (
          <View style={[styles.header, withText ? styles.headerText : null]} testID="action-sheet-header">
            {title ? <AppText style={theme.typography.bodyNormalLargeRegular}>{title}</AppText> : null}
            {message ? <AppText style={theme.typography.bodyNormalSmallRegular}>{message}</AppText> : null}
          </View>
        )}
        renderItem={({ item, index }: { item: ActionSheetOption; index: number }) => (
          <Row title={item.title} option={item} onPress={() => choose(index)} />
        )}
      />
    </AppBottomSheet>
  );
}

const styles = schemeStyles(() => ({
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
  footer: { backgroundColor: theme.colors.baseStaticForeground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacings.xl,
    gap: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticForeground,
  },
}));

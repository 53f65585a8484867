/*
 * Draws a bottom sheet of options from which the reader picks one or, with `multiple`, several. A
 * press on a row runs through pressOption into the selection state, and the footer's Submit reads
 * that state through a ref, passes it to `onOptionsSelect` and then closes the sheet. Until Submit
 * the selection lives only in this component, so closing the sheet in another way reports nothing
 * to the caller.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import type { BottomSheetFooterProps } from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBottomSheet,
  BottomSheetFlatList,
  BottomSheetFooter,
  AppButton,
  AppCheckbox,
  AppRadioButton,
  AppText,
  Divider,
  handleHeight,
  ListItem,
  theme,
  useHiddenMiniPlayer,
  schemeStyles,
} from '@/design';
import { t } from '@/locale';

import { isChosen, pressOption, type ReportOption } from './selection';

export interface ReportProps {
  componentId: string;
  title?: string;
  options?: ReportOption[];
  initialSelectedOptions?: ReportOption[];
  multiple?: boolean;
  onOptionsSelect?: (selection: ReportOption[]) => void;
}

/**
 * The value is the list key and also what isChosen and pressOption compare, so values must be
 * unique within `options`.
 */
const keyOf = (o: ReportOption) => o.value;

/** The option picker of reports and article error flags; Submit hands the chosen options back. */
export function Report({
  componentId,
  title = '',
  options = [],
  initialSelectedOptions = [],
  multiple = false,
  onOptionsSelect,
}: ReportProps) {
  useHiddenMiniPlayer();
  const sheet = useRef<BottomSheet>(null);
  const { bottom } = useSafeAreaInsets();
  // Preselected options that are not on offer are dropped, or Submit could hand back a choice with
  // no row to show it: options a and b with b and c preselected start as b. The initializer runs
  // on mount only, so later changes of these props leave the selection alone.
  const [selection, setSelection] = useState<ReportOption[]>(() =>
    initialSelectedOptions.filter((o) => options.some((x) => x.value === o.value)),
  );
  // The footer lies over the list, so its measured height becomes a blank at the list's end and
  // the last row can scroll clear of it.
  const [footerHeight, setFooterHeight] = useState(0);
  const latest = useRef({ selection, onOptionsSelect });
  // With no dependency list this runs after every commit, so the ref holds the selection and
  // callback last drawn and `submit` can keep one identity.
  useLayoutEffect(() => {
    latest.current = { selection, onOptionsSelect };
  });
  // A ref changes at once, without waiting for a render, so a second press while the sheet is
  // closing does not report twice. It is never reset: one mounted sheet submits at most once.
  const submitted = useRef(false);

  const submit = useCallback(() => {
    const chosen = latest.current.selection;
    if (chosen.length === 0 || submitted.current) return;
    submitted.current = true;
    latest.current.onOptionsSelect?.(chosen);
    sheet.current?.close();
  }, []);

  // Only this boolean reaches the footer's dependencies, so the footer is rebuilt when the
  // selection becomes empty or stops being so, not at every press.
  const empty = selection.length === 0;
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        <View
          style={[styles.footer, { paddingBottom: Math.max(bottom, theme.spacings.m) }]}
          onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
        >
          <Divider />
          <AppButton
            type="plain"
            size="l"
            text={t('common:submit')}
            disabled={empty}
            onPress={submit}
            style={styles.submit}
            testID="report-submit"
          />
        </View>
      </BottomSheetFooter>
    ),
    [bottom, empty, submit],
  );

  return (
    <AppBottomSheet ref={sheet} componentId={componentId} footerComponent={renderFooter}>
      <BottomSheetFlatList
        testID="report-sheet"
        data={options}
        keyExtractor={keyOf}
        initialNumToRender={25}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppText style={theme.typography.bodyNormalLargeRegular} accessibilityRole="header">
              {title}
            </AppText>
          </View>
        }
        ListFooterComponent={<View style={{ height: footerHeight }} />}
        extraData={selection}
        renderItem={({ item }: { item: ReportOption }) => {
          const chosen = isChosen(selection, item);
          // The whole row is the choice, named by its text, with the mark only showing its state.
          return (
            <Pressable
              role={multiple ? 'checkbox' : 'radio'}
              aria-checked={chosen}
              aria-label={item.text}
              onPress={() => setSelection((s) => pressOption(s, item, multiple))}
              testID={`report-option-${item.value}`}
            >
              <ListItem title={item.text} titleLines={1}>
                {multiple ? <AppCheckbox state={chosen} /> : <AppRadioButton checked={chosen} />}
              </ListItem>
            </Pressable>
          );
        }}
      />
    </AppBottomSheet>
  );
}

/**
 * The header is sticky, so it needs an opaque background to cover the rows that scroll beneath it.
 */
const styles = schemeStyles(() => ({
  header: {
    marginTop: handleHeight,
    paddingHorizontal: theme.spacings.xl,
    paddingBottom: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticForeground,
  },
  footer: { backgroundColor: theme.colors.baseStaticForeground },
  submit: { alignSelf: 'flex-start', marginHorizontal: theme.spacings.xl },
}));

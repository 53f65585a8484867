/*
 * Lets the reader find one place in a bottom sheet and hands it to the caller. The queried places,
 * the search text and the places already chosen go through placeSections, and the sections that
 * come back are flattened into one list of headings and rows. Pressing a row reports its place and
 * closes the sheet, while closing it in another way reports that nothing was chosen. A shared flag
 * keeps the close that follows a pick from being reported as a second, empty answer.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { useMemo, useRef, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBottomSheet,
  AppButton,
  AppSearchInput,
  AppText,
  BottomSheetFlatList,
  Divider,
  Empty,
  handleHeight,
  ListItem,
  schemeStyles,
  theme,
} from '@/design';
import { t } from '@/locale';
import type { RequestError } from '@/services/base';
import { useLocationsQuery } from '@/services/apiFeed';

import type { SelectLocationProps } from './MyLocations';
import { placeName, placeSections, type Place } from './places';

/**
 * The list takes one flat array, so headings and places share it, and kind decides how an entry is
 * drawn.
 */
type Entry = { kind: 'region'; key: string; region: string } | { kind: 'place'; key: string; place: Place };

/**
 * Stands for an empty result, not for an empty selection: it appears when the search matches
 * nothing, or when no place is left to offer.
 */
function EmptySelectedLocations() {
  return (
    <View style={styles.empty} testID="locations-not-found">
      <AppText style={[theme.typography.headingNormalSubtitleSmall, styles.centred]}>
        {t('myLocations:locationNotFound.title')}
      </AppText>
      <AppText
        style={[theme.typography.bodyNormalSmallRegular, styles.centred]}
        color={theme.colors.labelSystemSecondary}
      >
        {t('myLocations:locationNotFound.description')}
      </AppText>
    </View>
  );
}

/** The place picker: a tall sheet with a search over the feed's places, the chosen ones left out. */
export function SelectLocation({
  componentId,
  title = '',
  selectedLocations = [],
  onClose,
}: Partial<SelectLocationProps> & { componentId: string }) {
  const sheet = useRef<BottomSheet>(null);
  // A ref and not state, because a second press and the sheet's close handler must see the new
  // value at once, before another render.
  const picked = useRef(false);
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const places = useLocationsQuery();
  // Two regions, the first with two places and the second with one, give the keys r0, p0-0, p0-1,
  // r1, p1-0. Keys stand for positions, so after a search the same key can belong to another
  // place.
  const entries = useMemo<Entry[]>(() => {
    // While the query loads or after it fails there is no array, and the list is empty. The empty
    // component then uses the query's state to tell loading, error and no match apart.
    const list = Array.isArray(places.data) ? places.data : [];
    return placeSections(list, search, selectedLocations).flatMap((section, s) => [
      { kind: 'region' as const, key: `r${s}`, region: section.region },
      ...section.places.map((place, i) => ({ kind: 'place' as const, key: `p${s}-${i}`, place })),
    ]);
  }, [places.data, search, selectedLocations]);

  // The flag is set before the sheet is told to close, because the close handler reads it. It also
  // drops further presses while the sheet is still on its way out, so the caller gets one place at
  // most.
  const pick = (place: Place) => {
    if (picked.current) return;
    picked.current = true;
    onClose?.(place);
    sheet.current?.close();
  };

  // The sheet has a single fixed height, so it does not shrink as a search shortens the list. A
  // window of 800 with a top inset of 50 gives 734, and 200 is the least it gets in a very low
  // window. Persisting handled taps lets the first tap on a row pick it while the keyboard is
  // open.
  return (
    <AppBottomSheet
      ref={sheet}
      componentId={componentId}
      enableDynamicSizing={false}
      snapPoints={[Math.max(200, height - top - 16)]}
      backgroundStyle={styles.background}
      keyboardBehavior="extend"
      onClose={() => {
        // Cancel ends here too, as its button only closes the sheet.
        if (!picked.current) onClose?.();
      }}
    >
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <View style={styles.side}>
            <AppButton
              type="plain"
              text={t('common:cancel')}
              onPress={() => sheet.current?.close()}
              accessibilityLabel={t('common:cancel')}
              testID="select-location-cancel"
            />
          </View>
          <AppText style={[theme.typography.labelsLargeBold, styles.title]} accessibilityRole="header">
            {title}
          </AppText>
          <View style={styles.side} />
        </View>
        <Divider />
        <AppSearchInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('common:search')}
          withoutCancel
          onFocus={() => sheet.current?.expand()}
          style={styles.search}
          testID="select-location-search"
        />
      </View>
      <BottomSheetFlatList
        data={entries}
        keyExtractor={(e: Entry) => e.key}
        keyboardShouldPersistTaps="handled"
        testID="select-location-list"
        ListEmptyComponent={
          <Empty
            error={places.error as RequestError | undefined}
            isLoading={places.isLoading || places.isFetching}
            refetch={() => void places.refetch()}
            status={places.isUninitialized ? 'uninitialized' : 'fulfilled'}
            EmptyComponent={<EmptySelectedLocations />}
          />
        }
        renderItem={({ item }: { item: Entry }) =>
          item.kind === 'region' ? (
            <AppText
              style={[theme.typography.labelsSmallBold, styles.region]}
              color={theme.colors.labelSystemSecondary}
              accessibilityRole="header"
            >
              {item.region}
            </AppText>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={placeName(item.place)}
              onPress={() => pick(item.place)}
              testID="select-location-place"
            >
              <ListItem title={placeName(item.place)} />
            </Pressable>
          )
        }
      />
    </AppBottomSheet>
  );
}

/**
 * Both sides of the title row have the same width, the right one being empty, so the title stays
 * centred beside the cancel button. The header starts below the sheet's handle.
 */
const styles = schemeStyles(() => ({
  background: { backgroundColor: theme.colors.baseStaticBackground },
  header: { marginTop: handleHeight, paddingHorizontal: theme.spacings.xl, gap: theme.spacings.m },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 72, alignItems: 'flex-start' },
  search: { marginBottom: theme.spacings.m },
  region: { paddingHorizontal: theme.spacings.xl, paddingTop: theme.spacings.l },
  empty: { padding: theme.spacings._3xl, gap: theme.spacings.m },
  centred: { textAlign: 'center' },
}));

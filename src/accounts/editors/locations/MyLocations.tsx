/*
 * Shows the reader's places in slot order and lets them add, replace, reorder and delete them. The
 * places come from the account for a member and from the settings store for a guest, and are held
 * in a local copy that changes at once. A pick, a deletion and the end of a drag all go through
 * save, which updates that copy, stores the whole record and reports the change to analytics. The
 * edit button lives in the top bar, so an effect hands it to the navigation whenever its text or
 * state changes. A slot is simply the index in the list: 0 is primary, 1 secondary, 2 tertiary.
 */
import { useCallback, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { useAppDispatch, useAppSelector, useDerivedState } from '@/app/hooks';
import { getRightButton, navigation } from '@/app/navigation';
import { selectIsMember, setLocations } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { IconDragHandle, IconRemoveCircle } from '@/assets/icon';
import {
  AppSpinner,
  AppText,
  ListDetails,
  ListItem,
  ReorderableList,
  ScaleDecorator,
  theme,
  type RenderItemParams,
} from '@/design';
import { t } from '@/locale';
import { useUpdateUserMutation, useUserQuery } from '@/services/api';
import { localizeErrorText, type RequestError } from '@/services/base';

import { LoadFailed, type EditorLocation } from '../common';
import { displayName, MAX_PLACES, placesOf, recordOf, SLOTS, type Place } from './places';

export interface MyLocationsProps {
  componentId: string;
  location?: EditorLocation;
}

/**
 * What the picker gets through the modal's props. selectedLocations are the places it leaves out,
 * and onClose without a place means the reader chose nothing, so the list must stay as it is.
 */
export interface SelectLocationProps {
  title: string;
  selectedLocations: Place[];
  onClose: (place?: Place) => void;
}

/**
 * Indexed by slot, like PICKER_TITLE below; the order of both has to agree with SLOTS.
 */
const SLOT_TEXT = ['myLocations:primary', 'myLocations:secondary', 'myLocations:tertiary'] as const;
const PICKER_TITLE = [
  'myLocations:primaryLocation',
  'myLocations:secondaryLocation',
  'myLocations:tertiaryLocation',
] as const;
/**
 * How long the handle must be held before the row starts to move.
 */
const DRAG_DELAY_MS = 150;
/**
 * Keeps the browser from taking a touch on the handle as a scroll, which would cut off the drag.
 */
const webHandle = Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : null;

interface Row {
  key: string;
  place: Place;
}
/**
 * The slot in the key keeps two places with the same display name apart. It also means that a
 * place gets a new key when it moves to another slot.
 */
const rowsOf = (places: readonly Place[]): Row[] =>
  places.map((place, i) => ({ key: `${SLOTS[i]}:${displayName(place)}`, place }));

/** The reader's places, in slot order, with the picker for each slot and edit mode for order and deletion. */
export function MyLocations({ componentId, location }: MyLocationsProps) {
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectIsMember);
  const guestRecord = useAppSelector((s) => s.setting.locations);
  const account = useUserQuery(undefined, { skip: !member });
  const [updateUser] = useUpdateUserMutation();
  // Undefined for a member until the account has been read; the loading and error branches further
  // down cover that time.
  const source = member ? account.data?.locations : guestRecord;
  // Every read of the account counts, also one that brings back the same places after a failed update.
  const [places, setPlaces] = useDerivedState<Place[]>(
    () => placesOf(source),
    [source, member, account.fulfilledTimeStamp],
  );

  useEffect(() => {
    analytics.screenBrowseCustomization({ type: 'locations', location });
  }, [location]);

  // Edit mode has nothing to do with one place or none.
  const canEdit = places.length > 1;
  // The mode is kept while canEdit holds and drops to false when it does not. Deleting one of two
  // places thus ends editing, and adding a second place later does not turn it on again.
  const [editing, setEditing] = useDerivedState(
    (previous) => (canEdit ? (previous ?? false) : false),
    [canEdit],
  );
  // The navigation draws this button, not the component's own render, so text, label and disabled
  // state have to be merged again after each change.
  useEffect(() => {
    navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          getRightButton({
            componentId,
            text: t(editing ? 'myLocations:rightButtonDone' : 'myLocations:rightButtonEdit'),
            disabled: !canEdit,
            accessibilityLabel: t(editing ? 'myLocations:rightButtonDone' : 'myLocations:rightButtonEdit'),
            testID: 'locations-edit',
            // Works from the mode at the time of the press, not from the value captured when the
            // button was handed over.
            onPress: () => setEditing((e: boolean) => !e),
          }),
        ],
      },
    });
  }, [componentId, editing, canEdit, setEditing]);

  // Takes the complete next list, not a change to it, since slots follow from the order. A member
  // sees the new list before the server answers; if the update fails, a toast appears and the next
  // read of the account puts its own places back.
  const save = useCallback(
    (next: Place[]) => {
      setPlaces(next);
      const record = recordOf(next);
      if (member) {
        // Without unwrap a failed mutation would resolve with an error object, and the catch would
        // not run.
        updateUser({ locations: record })
          .unwrap()
          .catch((error: unknown) => showErrorToast(localizeErrorText(error)));
      } else {
        dispatch(setLocations(record));
      }
      // Does not wait for the update, so a change is counted even when the server then refuses it.
      analytics.trackBrowseFilterChanged({ type: 'locations', location });
    },
    [setPlaces, member, updateUser, dispatch, location],
  );

  // An existing slot is replaced, and a slot equal to the number of places appends. With two
  // places, the add row opens slot 2 and the pick becomes the third entry.
  const openPicker = (slot: number) => {
    const props: SelectLocationProps = {
      title: t(PICKER_TITLE[slot]),
      selectedLocations: places,
      onClose: (place) => {
        if (!place) return;
        // Copied first, because the array held in state must not be changed in place.
        const next = [...places];
        next[slot] = place;
        save(next.slice(0, MAX_PLACES));
      },
    };
    navigation.openModal(SCREENS.SELECT_LOCATION, props as never);
  };

  const renderItem = ({ item, drag, isActive, getIndex }: RenderItemParams<Row>) => {
    // The position in the list picks the subtitle and the slot to replace or delete, so after the
    // second of three is deleted the former third reads as secondary. Without an index the row
    // counts as the first.
    const index = getIndex() ?? 0;
    const name = displayName(item.place);
    const subtitle = t(SLOT_TEXT[index] ?? SLOT_TEXT[0]);
    return (
      <ScaleDecorator activeScale={1.05}>
        {editing ? (
          <View style={styles.editRow} testID="location-row">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('common:remove')} ${name}`}
              hitSlop={8}
              testID="location-delete"
              onPress={() => save(places.filter((_, i) => i !== index))}
            >
              <IconRemoveCircle fill={theme.colors.labelStatusError} />
            </Pressable>
            <View style={styles.editTitle}>
              <AppText style={theme.typography.bodyNormalLargeRegular}>{name}</AppText>
              <AppText
                style={theme.typography.bodyNormalSmallRegular}
                color={theme.colors.labelSystemSecondary}
              >
                {subtitle}
              </AppText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('myLocations:movePlace', { place: name })}
              delayLongPress={DRAG_DELAY_MS}
              disabled={isActive}
              onLongPress={drag}
              style={[styles.handle, webHandle]}
              testID="location-handle"
            >
              <IconDragHandle fill={theme.colors.labelSystemTertiary} />
            </Pressable>
          </View>
        ) : (
          <ListItem
            title={name}
            subtitle={subtitle}
            onPress={() => openPicker(index)}
            testID="location-row"
          />
        )}
      </ScaleDecorator>
    );
  };

  // True only for the first read, so a later refetch of the account does not swap the list for a
  // spinner.
  const loading = member && account.isLoading;
  // Without the account there is no list to change: a pick would save over the places it holds.
  if (member && !account.data && account.isError)
    return (
      <LoadFailed
        error={account.error as RequestError}
        retrying={account.isFetching}
        retry={() => void account.refetch()}
      />
    );
  // Dragging belongs to edit mode: outside it the handles are not drawn, and the activation
  // distance of 10,000 is more than a finger can travel. The add row is left out while editing and
  // once MAX_PLACES is reached.
  return (
    <View style={styles.fill} testID="my-locations">
      <AppText
        style={[theme.typography.bodyNormalSmallRegular, styles.description]}
        color={theme.colors.labelSystemSecondary}
      >
        {t('myLocations:description')}
      </AppText>
      {loading ? (
        <AppSpinner size="large" full testID="locations-loading" />
      ) : (
        <ReorderableList
          data={rowsOf(places)}
          keyExtractor={(r) => r.key}
          renderItem={renderItem}
          onDragEnd={({ data }) => save(data.map((r) => r.place))}
          activationDistance={editing ? 0 : 10_000}
          ListFooterComponent={
            !editing && places.length < MAX_PLACES ? (
              <ListItem
                title={t('myLocations:addLocation')}
                onPress={() => openPicker(places.length)}
                testID="location-add"
              >
                <ListDetails icon />
              </ListItem>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { padding: theme.spacings.xl },
  editRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 62,
    paddingHorizontal: theme.spacings.xl,
    gap: theme.spacings.l,
  },
  editTitle: { flex: 1 },
  handle: { padding: theme.spacings.s },
});

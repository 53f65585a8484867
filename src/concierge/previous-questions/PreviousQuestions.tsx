/*
 * Shows the list of earlier questions, with a plain mode where a tap picks one and an edit mode
 * where rows can be removed or dragged. The list and its writes belong to `useQuestionEdits`; this
 * screen hands it whole new lists and holds only the mode. The mode is switched by a button in the
 * navigation bar, which is kept in step through merged options. Picking a question and running out
 * of questions both lead back to the previous screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { AUTH_CARDS, AuthPlaceholderCard, SIGN_UP_LOCATIONS } from '@/accounts/prompts';
import { ButtonIds } from '@/app/constants';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { selectIsMember, setAuthPlaceholderClosed } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { IconDragHandle, IconRemoveCircle, IconSuccess, IconTrash } from '@/assets/icon';
import {
  AppButton,
  AppText,
  Empty,
  ListItem,
  ReorderableList,
  ScaleDecorator,
  theme,
  useScheme,
  schemeStyles,
  type RenderItemParams,
} from '@/design';
import { t } from '@/locale';
import type { Options } from '@/platform/navigation';
import { showSystemAlert } from '@/platform/system';
import type { RequestError } from '@/services/base';

import { useQuestionEdits } from './useQuestionEdits';

export interface PreviousQuestionsProps {
  /**
   * Addresses the screen's own navigation options, and the ids of the header button are built from
   * it.
   */
  componentId: string;
  /**
   * Optional: without it a tap on a question just goes back.
   */
  onSelectQuestion?: (question: string) => void;
}

/**
 * Time between a successful delete-all and its toast, during which the emptied list closes the
 * screen.
 */
export const DELETED_TOAST_DELAY_MS = 500;
/**
 * Passed to the drag handle as its long-press delay, well under React Native's default of 500 ms,
 * so a drag starts soon after the touch.
 */
const DRAG_DELAY_MS = 150;
// The browser takes a touch on the handle for scrolling unless told otherwise.
const webHandle = Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : null;

/**
 * The label and the handler are fixed in `passProps` when the options are built, so a change of
 * mode shows in the bar only after new options are merged. With the component id `X` the ids are
 * `Xbutton` and `XheaderButton`.
 */
function editButton(componentId: string, editMode: boolean, onPress: () => void): Options {
  return {
    topBar: {
      rightButtons: [
        {
          id: `${componentId}button`,
          component: {
            id: `${componentId}headerButton`,
            name: ButtonIds.button,
            passProps: {
              text: editMode
                ? t('concierge:previousQuestions.rightButtonDone')
                : t('concierge:previousQuestions.rightButtonEdit'),
              onPress,
              testID: 'previous-questions-edit',
            },
          },
        },
      ],
    },
  };
}

/**
 * A component rather than a ready element, so that `useScheme` runs where the toast is drawn and
 * the fill is picked for the current scheme.
 */
function SuccessIcon() {
  const scheme = useScheme();
  return <IconSuccess fill={theme.colors.labelStatusSuccessObject[scheme]} />;
}

/**
 * One entry supplies the id that closing writes and the id that hides the card; the two must stay
 * the same or a closed card would come back.
 */
const CARD = AUTH_CARDS.previousQuestion;

/** A guest's invitation to keep the questions on every device, until closed. */
function GuestCard({ componentId }: { componentId: string }) {
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectIsMember);
  const closed = useAppSelector((state) => state.setting.authPlaceholderClosed.includes(CARD.id));
  // Stands below the hooks, which have to run in the same order on each render even when nothing
  // is drawn.
  if (member || closed) return null;
  return (
    <AuthPlaceholderCard
      authInfo={{ componentId }}
      description={t('concierge:previousQuestions.authDescription')}
      type="section"
      ctaLocation={CARD.ctaLocation}
      signUpLocation={SIGN_UP_LOCATIONS.conciergeSavedPrompts}
      onClose={() => dispatch(setAuthPlaceholderClosed(CARD.id))}
      style={styles.guestCard}
    />
  );
}

/** The questions asked before: ask one again, reorder, delete. */
export function PreviousQuestions({ componentId, onSelectQuestion }: PreviousQuestionsProps) {
  const { questions, isLoading, error, refetch, edit, deleteAll } = useQuestionEdits();
  const [editMode, setEditMode] = useState(false);

  // The button lives in the navigation bar, outside this component's output, so a new mode has to
  // be pushed to it. The toggle works from the previous value, which spares the handler from
  // depending on the mode it was built with.
  useEffect(() => {
    navigation.mergeOptions(
      componentId,
      editButton(componentId, editMode, () => setEditMode((on) => !on)),
    );
  }, [componentId, editMode]);

  // An emptied list closes the screen; the write of the empty list runs as it goes.
  const empty = Array.isArray(questions) && questions.length === 0;
  // Until the first read arrives `questions` is null, which does not count as empty, so the screen
  // stays open while loading. A stored list that is read as empty closes it just as deleting the
  // last row does.
  useEffect(() => {
    if (empty) void navigation.goBack();
  }, [empty]);

  const select = useCallback(
    (question: string) => {
      // The caller gets the question before the screen starts to go back.
      onSelectQuestion?.(question);
      void navigation.goBack();
    },
    [onSelectQuestion],
  );

  // Delete-all asks first, while removing a single row takes effect without a question. Cancel has
  // no handler, so it changes nothing.
  const onDeleteAll = () =>
    showSystemAlert(
      t('concierge:previousQuestions.deleteAllAlert.title'),
      t('concierge:previousQuestions.deleteAllAlert.message'),
      [
        { text: t('concierge:previousQuestions.deleteAllAlert.cancel'), style: 'cancel' },
        {
          text: t('concierge:previousQuestions.deleteAllAlert.delete'),
          style: 'destructive',
          // `deleteAll` reports a failed write by resolving false rather than rejecting, so no
          // catch is needed here; on false the toast is left out.
          onPress: () => {
            void deleteAll().then((stored) => {
              if (!stored) return;
              // The timer is not cleared on unmount, which lets the toast appear after the emptied
              // list has closed the screen.
              setTimeout(
                () =>
                  showAppToast({
                    title: 'Success',
                    message: 'Your questions have been successfully deleted.',
                    icon: <SuccessIcon />,
                  }),
                DELETED_TOAST_DELAY_MS,
              );
            });
          },
        },
      ],
    );

  // Removing goes by text: with a, b and c listed, the button on b passes [a, c] to `edit`. The
  // text is the row's key as well, so both rely on the questions being distinct. In edit mode a
  // drag starts from a long press on the handle, which is disabled while its row is the active
  // one.
  const renderItem = ({ item, drag, isActive }: RenderItemParams<string>) => (
    <ScaleDecorator activeScale={1.05}>
      {editMode ? (
        // Not one pressable row: its own controls must stay pressable.
        <View style={styles.editRow} testID="previous-question">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('common:remove')} ${item}`}
            hitSlop={8}
            testID="previous-question-delete"
            onPress={() => edit((questions ?? []).filter((q) => q !== item))}
          >
            <IconRemoveCircle fill={theme.colors.labelStatusError} />
          </Pressable>
          <AppText numberOfLines={3} style={[theme.typography.bodyNormalLargeRegular, styles.editTitle]}>
            {item}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('concierge:a11y.moveQuestion', { question: item })}
            delayLongPress={DRAG_DELAY_MS}
            disabled={isActive}
            onLongPress={drag}
            style={[styles.handle, webHandle]}
            testID="previous-question-handle"
          >
            <IconDragHandle fill={theme.colors.labelSystemTertiary} />
          </Pressable>
        </View>
      ) : (
        <ListItem title={item} titleLines={3} testID="previous-question" onPress={() => select(item)} />
      )}
    </ScaleDecorator>
  );

  // Loading or an error takes the place of the list, while the delete-all button stays below in
  // both cases. Outside edit mode the activation distance of 10,000 is further than a finger
  // travels, so touches are left to scrolling and tapping. After a drag the complete reordered
  // list goes to `edit`.
  return (
    <View style={styles.page} testID="previous-questions">
      <View style={styles.list}>
        {isLoading || error ? (
          <Empty
            size="m"
            status="pending"
            isLoading={isLoading}
            error={error as RequestError}
            refetch={refetch}
          />
        ) : (
          <ReorderableList
            data={questions ?? []}
            keyExtractor={(q) => q}
            renderItem={renderItem}
            ListHeaderComponent={<GuestCard componentId={componentId} />}
            onDragEnd={({ data }) => edit(data)}
            activationDistance={editMode ? 0 : 10_000}
            containerStyle={styles.list}
          />
        )}
      </View>
      <AppButton
        type="flat"
        subType="destructive"
        Icon={IconTrash}
        text={t('concierge:previousQuestions.deleteAllButton')}
        style={styles.deleteAll}
        testID="previous-questions-delete-all"
        onPress={onDeleteAll}
      />
    </View>
  );
}

// Read when the screen is shown, so the background is that of the appearance in force.
PreviousQuestions.options = (): Options => ({
  topBar: { title: { text: 'My Previous Questions' } },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
});

/**
 * `list` serves both the wrapper and the list's own container: each must fill its parent for the
 * list to scroll in the space above the delete-all button.
 */
const styles = schemeStyles(() => ({
  page: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  list: { flex: 1 },
  handle: { padding: theme.spacings.s },
  editRow: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.l,
    paddingHorizontal: theme.spacings.xl,
    backgroundColor: theme.colors.baseStaticBackground,
  },
  // May be narrower than its longest word, so a long address breaks inside the row.
  editTitle: {
    flex: 1,
    minWidth: 0,
    paddingVertical: theme.spacings.m,
    color: theme.colors.labelSystemPrimary,
  },
  deleteAll: { margin: theme.spacings.xl },
  guestCard: { margin: theme.spacings.xl },
}));

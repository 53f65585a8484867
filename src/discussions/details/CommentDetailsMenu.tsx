/*
 * Builds the list of actions anew on each render and hangs it on a "more" button. What the list
 * holds depends on the notification setting and on whose item it is; the work itself is left to
 * the handlers passed in. Deleting goes through a confirmation first, and reporting through a
 * membership check and the report form.
 */
import { IconBellOff, IconMore } from '@/assets/icon';
import { selectNotificationsEnabled, useAppSelector } from '@/app/store';
import { AppButton, AppPopupMenu, type MenuAction, MenuActions, theme } from '@/design';
import { t } from '@/locale';
import { showSystemAlert } from '@/platform/system';
import type { ReportReasonValue } from '@/services/apiDiscussion';

import { confirmDeletion, openSignUpModal, signUpLocationFor, DISCUSSIONS, useIsMemberNow } from '../common';
import { openDiscussionReport } from '../report';

/**
 * The caller decides ownership through isMyComment; nothing here compares user ids. componentId is
 * needed only to open the sign-up modal from the right screen.
 */
export interface CommentDetailsMenuProps {
  isMyComment: boolean;
  deleteHandler: () => void;
  reportHandler: (reason: ReportReasonValue) => void;
  shareHandler: () => void;
  componentId: string;
}

/** The detail header's menu: mute, share, and delete for the reader's own item or report for another's. */
export function CommentDetailsMenu({
  isMyComment,
  deleteHandler,
  reportHandler,
  shareHandler,
  componentId,
}: CommentDetailsMenuProps) {
  const notifications = useAppSelector(selectNotificationsEnabled);
  // A function, not a flag: membership is looked up when the reader presses "report", so a sign-in
  // after this render still counts.
  const isMember = useIsMemberNow();
  // Filled in display order: mute if present, then share, then either delete or report, never
  // both.
  const actions: MenuAction[] = [];
  // Without notifications enabled in the store there is nothing to mute, so the entry is left out
  // and share comes first.
  if (notifications) {
    actions.push({
      title: t('discussion:threadDetail.muteComments'),
      Icon: IconBellOff,
      onPress: () => showSystemAlert('Not implemented yet'),
    });
  }
  actions.push(MenuActions.share({ onPress: shareHandler }));
  if (isMyComment) {
    actions.push(
      MenuActions.delete({
        title: t('discussion:threadDetail.deleteThread'),
        // The press only opens the confirmation; deleteHandler is handed on as its onDelete and is
        // not called here.
        onPress: () =>
          confirmDeletion({
            title: t('discussion:deleteThread.title'),
            message: t('discussion:deleteThread.message'),
            deleteText: t('discussion:deleteThread.delete'),
            cancelText: t('common:cancel'),
            onDelete: deleteHandler,
          }),
      }),
    );
  } else {
    actions.push(
      MenuActions.report({
        title: t('discussion:threadDetail.reportThread'),
        onPress: () => {
          // A member gets the report form, which receives reportHandler for the chosen reason.
          // Anyone else gets the sign-up modal instead, and the report is not resumed from here
          // afterwards.
          if (isMember()) openDiscussionReport({ onPress: reportHandler });
          else
            openSignUpModal({
              componentId,
              signUpLocation: signUpLocationFor(DISCUSSIONS, 'Report a comment'),
            });
        },
      }),
    );
  }
  return (
    <AppPopupMenu actions={actions} testID="detail-menu">
      <AppButton
        type="clear"
        size="s"
        rounded
        Icon={IconMore}
        contentColor={theme.colors.labelSystemSecondary}
        accessibilityLabel={t('discussion:a11y.detailMenu')}
        testID="detail-menu-button"
      />
    </AppPopupMenu>
  );
}

/*
 * Draws the control at the end of an item's head line and runs what it starts. The reader's own
 * item gets a popup menu whose delete action asks for confirmation first. Other items get a report
 * flag: a guest is sent to sign up, while a member picks a reason, and the flag then follows the
 * promise that onReport returns.
 */
import { useState } from 'react';

import { IconMoreVertical } from '@/assets/icon';
import { AppButton, AppPopupMenu, MenuActions, theme } from '@/design';
import { t } from '@/locale';
import type { ReportReasonValue } from '@/services/apiDiscussion';

import { confirmDeletion, useIsMemberNow } from '../common';
import { type DiscussionLocation, openSignUpModal, signUpLocationFor } from '../common';
import { openDiscussionReport } from '../report';
import { ReportButton } from './ReportButton';

export interface CommentMenuProps {
  isCurrentUser: boolean;
  /**
   * What the caller already knows; the flag is filled when either this or the report made here
   * says so.
   */
  isReported?: boolean;
  /** Succeeds when the report was made. */
  onReport: (reason: ReportReasonValue) => Promise<unknown>;
  /**
   * Called from the confirmation, not directly from the menu.
   */
  onDelete: () => void;
  componentId: string;
  location?: DiscussionLocation;
}

/** Asks before deleting the reader's own item. */
export const confirmDeleteComment = (onDelete: () => void) =>
  confirmDeletion({
    title: t('discussion:deleteComment.title'),
    message: t('discussion:deleteComment.message'),
    deleteText: t('discussion:deleteComment.deleteButton'),
    cancelText: t('discussion:deleteComment.cancelButton'),
    onDelete,
  });

/** The control at the end of an item's head line: delete for the reader's own item, report for others. */
export function CommentMenu({
  isCurrentUser,
  isReported = false,
  onReport,
  onDelete,
  componentId,
  location,
}: CommentMenuProps) {
  // This is a function, called at press time, so membership is read when the reader taps and not
  // when the item was drawn.
  const isMember = useIsMemberNow();
  const [running, setRunning] = useState(false);
  // Set after a successful report and not reset here, so the flag stays filled for as long as this
  // control is mounted.
  const [reported, setReported] = useState(false);

  if (isCurrentUser) {
    const actions = [
      MenuActions.delete({
        title: t('discussion:deleteComment.menuButton'),
        onPress: () => confirmDeleteComment(onDelete),
      }),
    ];
    return (
      <AppPopupMenu actions={actions} testID="comment-menu">
        <AppButton
          type="plain"
          size="s"
          Icon={IconMoreVertical}
          contentColor={theme.colors.labelSystemTertiary}
          accessibilityLabel={t('discussion:a11y.itemMenu')}
          testID="comment-menu-button"
        />
      </AppPopupMenu>
    );
  }

  const press = () => {
    // The guest check comes before the dialog, so no reason is asked for a report that could not
    // be sent.
    if (!isMember()) {
      openSignUpModal({ componentId, signUpLocation: signUpLocationFor(location, 'Report a comment') });
      return;
    }
    openDiscussionReport({
      onPress: (reason) => {
        setRunning(true);
        // A failed report is absorbed here and leaves the flag outlined, so it can be tried again.
        // The loading state ends either way.
        onReport(reason)
          .then(
            () => setReported(true),
            () => undefined,
          )
          .finally(() => setRunning(false));
      },
    });
  };

  return (
    <ReportButton
      size="s"
      buttonType="plain"
      isLoading={running}
      isReported={reported || isReported}
      defaultColor={theme.colors.labelSystemTertiary}
      onPress={press}
    />
  );
}

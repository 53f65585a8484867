/*
 * Shows three outcomes of comment work as app toasts, pairing text translated at call time with an
 * icon. Failure and deletion share the error label colour, while a report uses a fixed-size
 * illustration that also carries a test id.
 */
import { t } from 'i18next';

import { showAppToast } from '@/app/toast';
import { IconErrorOutline, IconTrash } from '@/assets/icon';
import { PoliceOfficer } from '@/assets/img';
import { theme } from '@/design';

export function showCreateFailedToast(): void {
  showAppToast({
    title: t('Errors:toast.commentsCreateTitle'),
    message: t('Errors:toast.commentsCreateMessage'),
    icon: <IconErrorOutline fill={theme.colors.labelStatusError} />,
  });
}

export function showDeletedToast(): void {
  showAppToast({
    message: t('discussion:deleteComment.notification'),
    icon: <IconTrash fill={theme.colors.labelStatusError} />,
  });
}

export function showReportedToast(): void {
  showAppToast({
    message: t('discussion:reportComment.notification'),
    icon: <PoliceOfficer width={24} height={34} testID="police-officer" />,
  });
}

import { t } from 'i18next';

import { showAppToast } from '@/app/toast';
import { IconErrorOutline, IconFlag, IconTrash } from '@/assets/icon';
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

// TODO(assets): the police-officer illustration replaces this drawing once it is in the image set.
export function showReportedToast(): void {
  showAppToast({
    message: t('discussion:reportComment.notification'),
    icon: <IconFlag width={24} height={34} fill={theme.colors.labelStatusInformative} />,
  });
}

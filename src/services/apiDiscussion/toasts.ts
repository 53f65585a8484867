/*
 * Reports three outcomes of comment work through the shared service toast. Texts are translated at
 * call time, so a language change applies to the next toast.
 */
import { t } from 'i18next';

import { showServiceToast } from '@/services/base';

export function showCreateFailedToast(): void {
  showServiceToast({
    kind: 'commentFailed',
    title: t('Errors:toast.commentsCreateTitle'),
    message: t('Errors:toast.commentsCreateMessage'),
  });
}

export function showDeletedToast(): void {
  showServiceToast({ kind: 'commentDeleted', message: t('discussion:deleteComment.notification') });
}

export function showReportedToast(): void {
  showServiceToast({ kind: 'commentReported', message: t('discussion:reportComment.notification') });
}

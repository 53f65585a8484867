import { Platform, Share } from 'react-native';

export interface ShareRequest {
  title: string;
  subject: string;
  url: string;
  message: string;
}

export type ShareResult = 'shared' | 'dismissed';

/**
 * Opens the system share sheet; resolves when it closes (a cancelled sheet counts
 * as closed). Rejects when no sheet could be shown.
 */
export async function openShareSheet(request: ShareRequest): Promise<ShareResult> {
  // Android's sheet carries only the message, so the link goes into it.
  const message =
    Platform.OS === 'ios' || !request.url || request.message.includes(request.url)
      ? request.message
      : `${request.message}\n${request.url}`;
  const result = await Share.share(
    { title: request.title, message, url: request.url },
    { subject: request.subject, dialogTitle: request.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

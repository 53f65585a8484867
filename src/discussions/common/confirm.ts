import { showSystemAlert } from '@/platform/system';

export interface ConfirmDeletion {
  title: string;
  message: string;
  deleteText: string;
  cancelText: string;
  onDelete: () => void;
}

/** A destructive step is confirmed first: Cancel does nothing, so does a tap outside. */
export function confirmDeletion({ title, message, deleteText, cancelText, onDelete }: ConfirmDeletion): void {
  showSystemAlert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel' },
      { text: deleteText, style: 'destructive', onPress: onDelete },
    ],
    { cancelable: true },
  );
}

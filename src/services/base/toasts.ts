/** What a toast of an API group shows; the app chooses the picture for each kind. */
export type ServiceToastKind =
  | 'bookmarkAdded'
  | 'bookmarkRemoved'
  | 'success'
  | 'commentFailed'
  | 'commentDeleted'
  | 'commentReported'
  /** Drawn as the app's error toast. */
  | 'error';

export interface ServiceToast {
  kind: ServiceToastKind;
  message: string;
  title?: string;
  /** Offers Undo; resolves true once undone, and the toast then closes. */
  undo?: () => Promise<boolean>;
}

export type ServiceToastDrawer = (toast: ServiceToast) => void;

// The groups cannot draw: the app hands over its drawing at start-up. Until then toasts go nowhere.
let drawer: ServiceToastDrawer = () => undefined;

export function setServiceToastDrawer(next: ServiceToastDrawer | null): void {
  drawer = next ?? (() => undefined);
}

/** Shows the toast of a finished mutation. */
export function showServiceToast(toast: ServiceToast): void {
  drawer(toast);
}

// Push set-up and handling arrive with the notifications work; the tab root
// already mounts them under these names.

/** Registers for push messages, asks for permission and identifies the reader. */
export function useNotificationInit(): void {}

/** Shows foreground pushes and opens the screen of a tapped one. */
export function useNotificationListener(): void {}

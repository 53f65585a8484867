/** From this many UTF-16 units on, a message cannot be sent. */
export const MESSAGE_LIMIT = 6000;

/** Only text with something besides white space is worth sending. */
export const hasContent = (text: string): boolean => text.trim().length > 0;

/** The send button takes presses only for a sendable text. */
export const canSend = (text: string, disabled: boolean): boolean =>
  !disabled && text.length < MESSAGE_LIMIT && hasContent(text);

/** Free space under keyboard-avoiding content: never negative. */
export function keyboardBottomSpace(
  paddingBottom: number,
  bottomInset: number,
  extraOffset: number,
  keyboardShown: boolean,
): number {
  if (!keyboardShown) return paddingBottom;
  return Math.max(0, paddingBottom - bottomInset + extraOffset);
}

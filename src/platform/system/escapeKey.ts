const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element takes typed text, so that a keyboard is up for it on a phone. */
export function isTextField(el: Element | null | undefined): el is HTMLElement {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') return !NOT_TYPED.has(((el as HTMLInputElement).type || 'text').toLowerCase());
  return (el as HTMLElement).isContentEditable === true;
}

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void, capture?: boolean): void;
}

/**
 * Escape as the Android back button: with a text field focused the first press only closes the
 * keyboard (the field loses focus), as on the phone; otherwise `back` runs. Text fields stop the
 * key on its way up, so the field's press is caught on the way down.
 */
export function listenForEscape(target: KeyTarget, getFocused: () => Element | null, back: () => void): void {
  const closedKeyboard = new WeakSet<Event>();
  target.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const focused = getFocused();
      if (!isTextField(focused)) return;
      closedKeyboard.add(e);
      focused.blur();
    },
    true,
  );
  target.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !e.defaultPrevented && !closedKeyboard.has(e)) back();
  });
}

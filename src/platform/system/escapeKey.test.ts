/*
 * Checks that Escape first leaves a focused text field and otherwise goes back. A fake window
 * replays the browser's capture and bubble phases, so a test can stop the key at the field and see
 * whether the listener still receives it.
 */
import { isTextField, listenForEscape } from './escapeKey';

type Listener = (e: KeyboardEvent) => void;

/** A window of one element: listeners on the way down, then on the way up unless stopped. */
function fakeWindow(focused: Element | null) {
  const down: Listener[] = [];
  const up: Listener[] = [];
  const back = jest.fn();
  listenForEscape(
    { addEventListener: (_type, l, capture) => void (capture ? down : up).push(l) },
    () => focused,
    back,
  );
  // `stoppedByField` skips the bubble listeners, as stopPropagation in the field would;
  // `prevented` marks a press that something else has already used.
  const press = (key = 'Escape', { stoppedByField = false, prevented = false } = {}) => {
    const e = { key, defaultPrevented: prevented } as KeyboardEvent;
    down.forEach((l) => l(e));
    if (!stoppedByField) up.forEach((l) => l(e));
  };
  return { back, press };
}

/**
 * A plain object with a mocked blur is enough, as the tests count blurs instead of moving real
 * focus.
 */
const element = (tagName: string, extra: Record<string, unknown> = {}) =>
  ({ tagName, blur: jest.fn(), ...extra }) as unknown as HTMLElement;

describe('Escape as the back button', () => {
  it.each([
    ['a text input', element('INPUT', { type: 'text' }), true],
    ['an e-mail input', element('INPUT', { type: 'email' }), true],
    ['a text area', element('TEXTAREA'), true],
    ['an editable block', element('DIV', { isContentEditable: true }), true],
    ['a checkbox', element('INPUT', { type: 'checkbox' }), false],
    ['a button', element('BUTTON'), false],
  ])('with %s focused: closes the keyboard first = %s', (_name, focused, typed) => {
    expect(isTextField(focused)).toBe(typed);
    const { back, press } = fakeWindow(focused);
    // A text field stops the key on its way up; that must not swallow the press.
    press('Escape', { stoppedByField: typed });
    // One press does one thing: it blurs the text field or goes back, not both.
    expect(focused.blur).toHaveBeenCalledTimes(typed ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(typed ? 0 : 1);
  });

  it('goes back with nothing focused, and ignores other keys and presses already taken', () => {
    const { back, press } = fakeWindow(null);
    press('Enter');
    press('Escape', { prevented: true });
    expect(back).not.toHaveBeenCalled();
    press();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

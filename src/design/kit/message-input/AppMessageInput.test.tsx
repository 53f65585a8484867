/*
 * Tests the message input through what a user types and presses, and the space rule used when the
 * keyboard is shown. Each test mounts a fresh input with a mock `sendMessage` and checks what
 * reaches it. The send button can be collapsed yet still be in the tree, so its visibility is read
 * from the area around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppMessageInput, type AppMessageInputHandle } from './AppMessageInput';
import { keyboardBottomSpace, MESSAGE_LIMIT } from './sendRules';

// Shrunk away, the button is hidden from screen readers; presses on it are still checked.
const send = () => screen.getByTestId('message-send', { includeHiddenElements: true });
/**
 * Reads visibility from `pointerEvents`, and on the way checks that `aria-hidden` agrees, so a
 * button that cannot be touched is not announced to screen readers either.
 */
const sendVisible = () => {
  const area = screen.getByTestId('message-send-area', { includeHiddenElements: true });
  expect(area.props['aria-hidden']).toBe(area.props.pointerEvents === 'none');
  return area.props.pointerEvents !== 'none';
};

/**
 * Props given by a test are spread last and so replace the defaults. The returned `sendMessage` is
 * the default mock, which a test would no longer observe if it passed its own.
 */
function mount(props: Partial<Parameters<typeof AppMessageInput>[0]> = {}) {
  const ref = createRef<AppMessageInputHandle>();
  const sendMessage = jest.fn();
  const view = render(<AppMessageInput ref={ref} sendMessage={sendMessage} {...props} />);
  return { ...view, ref, sendMessage };
}

describe('AppMessageInput', () => {
  it('sends the typed text stripped of surrounding white space', () => {
    const { sendMessage } = mount();
    fireEvent.changeText(screen.getByTestId('message-input'), '  \n hello there \t\n');
    fireEvent.press(send());
    expect(sendMessage).toHaveBeenCalledWith('hello there');
  });

  // Pressing the collapsed button on purpose shows that the send rule itself refuses blank text,
  // not just the hidden button.
  it.each(['', '   ', '\n\t \n'])('never sends a blank message (%j)', (text) => {
    const { sendMessage } = mount();
    fireEvent.changeText(screen.getByTestId('message-input'), text);
    fireEvent.press(send());
    expect(sendMessage).not.toHaveBeenCalled();
    expect(sendVisible()).toBe(false);
  });

  it('collapses the send button after clear() and sends nothing from it', () => {
    const { sendMessage, ref } = mount();
    fireEvent.changeText(screen.getByTestId('message-input'), 'posted');
    expect(sendVisible()).toBe(true);
    // `clear()` changes state from outside any event, so `act` is needed for the redraw to finish
    // before the checks.
    act(() => ref.current?.clear());
    expect(screen.getByTestId('message-input').props.value).toBe('');
    expect(sendVisible()).toBe(false);
    fireEvent.press(send());
    expect(sendMessage).not.toHaveBeenCalled();
  });

  // The limit is exclusive: one character below `MESSAGE_LIMIT` is sent, while a text of exactly
  // that length is not.
  it.each([
    [MESSAGE_LIMIT - 1, true],
    [MESSAGE_LIMIT, false],
  ])('with %i characters a press sends: %s', (length, sends) => {
    const { sendMessage } = mount();
    fireEvent.changeText(screen.getByTestId('message-input'), 'a'.repeat(length));
    fireEvent.press(send());
    expect(sendMessage).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('ignores presses while disabled and shows a spinner while the caller sends', () => {
    const { sendMessage, rerender } = mount({ disabled: true });
    fireEvent.changeText(screen.getByTestId('message-input'), 'hi');
    fireEvent.press(send());
    expect(sendMessage).not.toHaveBeenCalled();
    // Rerendering replaces all props, so `disabled` is gone and the spinner is due to `isLoading`
    // alone.
    rerender(<AppMessageInput sendMessage={sendMessage} isLoading />);
    expect(screen.queryByTestId('message-send')).toBeNull();
    expect(screen.getByTestId('app-spinner')).toBeTruthy();
  });

  it('calls onChangeText first and resets the held text when `value` changes', () => {
    const onChangeText = jest.fn();
    const { rerender, sendMessage } = mount({ value: 'draft', onChangeText });
    fireEvent.changeText(screen.getByTestId('message-input'), 'draft 2');
    expect(onChangeText).toHaveBeenCalledWith('draft 2');
    // The held text is `draft 2` by now, while the prop goes from `draft` to empty; the changed
    // prop wins over what was typed.
    rerender(<AppMessageInput sendMessage={sendMessage} value="" />);
    expect(screen.getByTestId('message-input').props.value).toBe('');
  });

  it('shows the reply banner with the name', () => {
    mount({ userNameReplay: 'Ada' });
    expect(screen.getByText('Replying to')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
  });
});

describe('keyboardBottomSpace', () => {
  // With the keyboard shown, the results fit padding plus extra offset less inset, held at 0 or
  // above: 20 + 20 - 34 gives 6, and 0 - 50 gives 0. With it hidden the offset of 8 is ignored and
  // the padding of 10 stays.
  it.each([
    ['hidden keyboard keeps the style padding', 10, 0, 8, false, 10],
    ['shown keyboard adds the extra offset', 0, 0, 8, true, 8],
    ['the bottom inset is taken off', 20, 34, 20, true, 6],
    ['never negative', 0, 0, -50, true, 0],
    ['more padding than the negative offset', 80, 0, -50, true, 30],
  ])('%s', (_name, padding, inset, extra, shown, expected) => {
    expect(keyboardBottomSpace(padding, inset, extra, shown)).toBe(expected);
  });
});

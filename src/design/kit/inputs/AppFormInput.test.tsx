/*
 * Pins the behaviour of the form field, the look of its box and the search field. Events are fired
 * at the underlying text input, and the results are read from its props, from spies or from the
 * caller's callbacks. The box look is tested as a plain function of four flags, without rendering.
 * The search tests use fake timers, because clearing reports the new text after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { theme } from '@/design/tokens';

import { AppFormInput } from './AppFormInput';
import { AppSearchInput } from './AppSearchInput';
import { fieldLook } from './fieldLook';

describe('AppFormInput', () => {
  it('is named by its label, or by the name its caller gives', () => {
    const { rerender } = render(<AppFormInput labelText="Email" />);
    // Checking the type makes sure the name sits on the input itself and not on the label's text.
    expect(screen.getByLabelText('Email').type).toBe('TextInput');
    rerender(<AppFormInput labelText="Email" accessibilityLabel="Work email" />);
    expect(screen.getByLabelText('Work email').type).toBe('TextInput');
  });

  it('writes into the field only a value that differs from what was typed', () => {
    const ref = createRef<TextInput | null>();
    const { rerender } = render(<AppFormInput inputRef={ref} labelText="Email" value="" />);
    // Spies on the mounted input's own method, so a write made past React's props is seen.
    const write = jest.spyOn(ref.current as TextInput, 'setNativeProps');
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'ada@');
    // The caller hands back what was just typed, as a controlled field does; writing it again is
    // the case this guards against.
    rerender(<AppFormInput inputRef={ref} labelText="Email" value="ada@" />);
    expect(write).not.toHaveBeenCalled();
    // Now the value '' differs from the typed 'ada@', so the field has to be written.
    rerender(<AppFormInput inputRef={ref} labelText="Email" value="" />);
    expect(write).toHaveBeenCalledWith({ text: '' });
  });

  it('shows the counter and passes the limit to the field', () => {
    render(<AppFormInput value="abc" maxLength={150} />);
    // 'abc' has three characters, hence 3 of 150; the same limit must also reach the input, which
    // enforces it while typing.
    expect(screen.getByText('3 / 150')).toBeTruthy();
    expect(screen.UNSAFE_getByType(TextInput).props.maxLength).toBe(150);
  });

  it('shows the placeholder only while focused, and the return key ends the focus before the caller runs', () => {
    const seen: (string | undefined)[] = [];
    render(<AppFormInput placeholder="you@example.com" onSubmitEditing={() => seen.push('submit')} />);
    // Fetched again at each use, since the placeholder changes between renders.
    const field = () => screen.UNSAFE_getByType(TextInput);
    expect(field().props.placeholder).toBeUndefined();
    fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBe('you@example.com');
    fireEvent(field(), 'submitEditing');
    // No blur event is fired here, so the missing placeholder shows that submitting alone ended
    // the focus.
    expect(field().props.placeholder).toBeUndefined();
    expect(seen).toEqual(['submit']);
  });

  it('hides a secured text until the toggle is pressed', () => {
    render(<AppFormInput isSecured />);
    expect(screen.UNSAFE_getByType(TextInput).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('form-input-toggle'));
    expect(screen.UNSAFE_getByType(TextInput).props.secureTextEntry).toBe(false);
  });

  // Each row gives the flags, the bottom border's width and its colour. Focus makes the border 2
  // wide instead of 1, with or without an error. An error takes the colour over from focus, and a
  // value gives the secondary label colour, also when disabled.
  it.each([
    [
      'at rest',
      { focused: false, hasValue: false, hasError: false, disabled: false },
      1,
      theme.colors.baseSeparatorNonOpaque,
    ],
    [
      'focused',
      { focused: true, hasValue: false, hasError: false, disabled: false },
      2,
      theme.colors.baseDynamicPrimaryDefault,
    ],
    [
      'holding a value',
      { focused: false, hasValue: true, hasError: false, disabled: false },
      1,
      theme.colors.labelSystemSecondary,
    ],
    [
      'error while focused',
      { focused: true, hasValue: true, hasError: true, disabled: false },
      2,
      theme.colors.baseDynamicDestructiveActive,
    ],
    [
      'disabled with a value',
      { focused: false, hasValue: true, hasError: false, disabled: true },
      1,
      theme.colors.labelSystemSecondary,
    ],
  ])('box look %s', (_name, state, width, color) => {
    expect(fieldLook(state)).toMatchObject({ borderBottomWidth: width, borderBottomColor: color });
  });

  it('draws a disabled box transparent with a thin border all around', () => {
    // The disabled state has a border on all sides, unlike the rows above, which look at the
    // bottom edge.
    expect(fieldLook({ focused: false, hasValue: true, hasError: false, disabled: true })).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderRadius: theme.borders.radiusXs,
    });
  });
});

describe('AppSearchInput', () => {
  // The delayed callback would otherwise need a real wait; real timers come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears: onClear at once, onChangeText("") 50 ms later', () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    render(<AppSearchInput value="pelican" onClear={onClear} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Checked before time moves: the two callbacks must not arrive together.
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('takes no tap on the hidden cancel icon of an empty, unfocused field', () => {
    const onCancel = jest.fn();
    render(<AppSearchInput value="" onCancel={onCancel} placeholder="Search" />);
    // The icons stay in the tree while hidden, so the query has to include hidden elements to
    // reach them and prove that a press does nothing.
    fireEvent.press(screen.getByTestId('search-cancel', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('search-clear', { includeHiddenElements: true }));
    expect(onCancel).not.toHaveBeenCalled();
    // Hidden icons are out of the screen reader's reach too; the field is named by its placeholder.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  it('offers the cancel icon once the field is in use, by focus or by text', () => {
    const onCancel = jest.fn();
    const view = render(<AppSearchInput value="" onCancel={onCancel} placeholder="Search" />);
    fireEvent(screen.getByLabelText('Search'), 'focus');
    // Runs the timers for 50 ms before the icon is looked up by role, a query that leaves out
    // hidden elements.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    view.rerender(<AppSearchInput value="gulls" onCancel={onCancel} placeholder="Search" />);
    // With the focus gone, the text 'gulls' alone has to keep the icon available, so the second
    // press counts too.
    fireEvent(screen.getByLabelText('Search'), 'blur');
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('has no cancel icon with `withoutCancel`', () => {
    // The field holds text, which would otherwise offer the icon, so its absence comes from the
    // prop.
    render(<AppSearchInput value="x" withoutCancel />);
    expect(screen.queryByLabelText('Cancel')).toBeNull();
  });
});

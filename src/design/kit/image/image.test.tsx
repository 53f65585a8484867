/*
 * Checks how pictures react to load errors, accessibility names, bordered frames and size answers.
 * The tests read the props that reach the library's image and call its `onError` by hand, so no
 * picture is loaded. For the automatic height, the platform's size query is replaced to answer
 * late, throw or fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as PlatformImage, StyleSheet } from 'react-native';

import { AppImage, AutoHeightImage, autoHeight } from '.';

afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const image = () => screen.UNSAFE_getByType(Image);

describe('AppImage', () => {
  it('switches to the fallback after an error and keeps it when the source changes', () => {
    const onError = jest.fn();
    const { rerender } = render(
      <AppImage source={{ uri: 'https://a/1.png' }} fallback={7} onError={onError} />,
    );
    expect(image().props.source).toEqual({ uri: 'https://a/1.png' });
    act(() => image().props.onError({ error: 'boom' }));
    expect(onError).toHaveBeenCalledTimes(1);
    // The library's error event is not passed on: the caller's handler runs without arguments.
    expect(onError).toHaveBeenCalledWith();
    expect(image().props.source).toBe(7);
    rerender(<AppImage source={{ uri: 'https://a/2.png' }} fallback={7} onError={onError} />);
    // The failure is remembered for the life of the component, so a new source does not bring the
    // picture back.
    expect(image().props.source).toBe(7);
    // An error of the fallback itself is reported too, but what is shown stays 7.
    act(() => image().props.onError({ error: 'again' }));
    expect(onError).toHaveBeenCalledTimes(2);
    expect(image().props.source).toBe(7);
  });

  it.each([
    [
      'without a name, is hidden from screen readers',
      undefined,
      { accessible: false, accessibilityLabel: '' },
    ],
    ['with a name, is a named picture', 'The author', { accessible: true, accessibilityRole: 'image' }],
  ])('%s', (_case, label, expected) => {
    render(<AppImage source={{ uri: 'https://a/1.png' }} accessibilityLabel={label} />);
    // Without a label the picture gets an empty one, which is why undefined is compared as ''.
    expect(image().props).toMatchObject({ ...expected, accessibilityLabel: label ?? '' });
  });

  it('shows nothing after an error without a fallback', () => {
    render(<AppImage source={{ uri: 'https://a/1.png' }} />);
    act(() => image().props.onError({ error: 'boom' }));
    expect(image().props.source).toBeNull();
  });

  // Only a style with both a radius and a border gets a frame: 12 - 2 leaves an inner radius of
  // 10. The other two rows pass their style to the picture unchanged.
  it.each([
    [{ borderRadius: 12, borderWidth: 2, width: 40, height: 40 }, 10],
    [{ borderRadius: 12, width: 40, height: 40 }, null],
    [{ borderWidth: 2, width: 40, height: 40 }, null],
  ])('style %p gives the picture an inner radius of %p', (style, inner) => {
    render(<AppImage source={{ uri: 'https://a/1.png' }} style={style} />);
    if (inner === null) {
      expect(screen.queryByTestId('app-image-frame')).toBeNull();
      expect(StyleSheet.flatten(image().props.style)).toEqual(style);
    } else {
      expect(StyleSheet.flatten(screen.getByTestId('app-image-frame').props.style)).toEqual(style);
      expect(StyleSheet.flatten(image().props.style).borderRadius).toBe(inner);
    }
  });
});

describe('AutoHeightImage', () => {
  // The height is width / pixelWidth * pixelHeight: 300 / 1200 * 800 = 200 and 100 / 50 * 100 =
  // 200. A pixel width of 0 would divide by zero, so it gives null.
  it.each([
    [300, 1200, 800, 200],
    [100, 50, 100, 200],
    [100, 0, 100, null],
  ])('%p wide of a %px%p picture is %p high', (width, w, h, height) => {
    expect(autoHeight(width, w, h)).toBe(height);
  });

  it('is half as high as wide until the size answer, then follows the picture', () => {
    // Keeps the success callback, so the test can look at the provisional size before it sends the
    // answer.
    let answer: ((w: number, h: number) => void) | undefined;
    jest.spyOn(PlatformImage, 'getSize').mockImplementation((_uri, ok) => {
      answer = ok;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<AutoHeightImage uri="https://a/1.png" width={300} />);
    // 300 / 2 = 150 holds the place until 1200 by 800 arrives and makes it 200.
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ width: 300, height: 150 });
    act(() => answer?.(1200, 800));
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ width: 300, height: 200 });
  });

  it('keeps its provisional size when the size query throws', () => {
    // Throws during the call itself, which the component catches in its effect; the size stays 80
    // by 40.
    jest.spyOn(PlatformImage, 'getSize').mockImplementation(() => {
      throw new Error('no loader');
    });
    render(<AutoHeightImage uri="https://a/1.png" width={80} />);
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ width: 80, height: 40 });
  });

  it('keeps its provisional size when the size query fails', () => {
    jest.spyOn(PlatformImage, 'getSize').mockImplementation((_uri, _ok, fail) => {
      fail?.(new Error('no'));
      return Promise.resolve({ width: 0, height: 0 });
    });
    // A width of 0 is replaced by 1, so the provisional height is 0.5, and the reported failure
    // leaves both as they are.
    render(<AutoHeightImage uri="https://a/1.png" width={0} />);
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ width: 1, height: 0.5 });
  });
});

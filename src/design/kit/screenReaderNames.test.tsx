/*
 * Draws a table of kit controls in English and again in Russian, and checks that each can be found
 * by the labels held in that language's own strings. A table row pairs a title with a builder,
 * which takes the strings and returns the element with the names it must carry. The suite switches
 * the shared `i18n` language before its rows and sets English again afterwards, so what is drawn
 * and what is expected come from one language.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { View } from 'react-native';

import { en, i18n, ru } from '@/locale';

import { AppButton, CloseButton } from './button';
import { ChipsFilter } from './chips';
import { AppFormInput, AppSearchInput } from './inputs';
import { AppMessageInput } from './message-input';
import { PopupComponent } from './popup/PopupComponent';
import { Backdrop, type BackdropProps } from './sheets/Backdrop';
import { AppSkeleton } from './skeleton';
import { AppHeavySlider } from './toggle';

/**
 * `Backdrop` reads `animatedPosition.value` while drawing, so a plain object with a `value` is
 * enough here; position 0 gives the strongest dimming, 0.6.
 */
const backdropInputs = { animatedPosition: { value: 0 }, animatedIndex: { value: 0 }, style: {} };

// The names the kit's own controls give to screen readers, drawn in each language of the tables.
const controls: [string, (kit: typeof en.common.kit, cancel: string) => [ReactElement, string[]]][] = [
  [
    'heavy slider',
    (k) => [
      <AppHeavySlider key="s" progress={0.3} title="Politics" onEndSwipe={jest.fn()} />,
      [k.decrease, k.increase],
    ],
  ],
  ['message input', (k) => [<AppMessageInput key="m" sendMessage={jest.fn()} />, [k.send]]],
  ['search input', (k, cancel) => [<AppSearchInput key="q" value="pelican" />, [k.clear, cancel]]],
  ['password field', (k) => [<AppFormInput key="p" isSecured />, [k.showPassword]]],
  ['close button', (k) => [<CloseButton key="c" onPress={jest.fn()} />, [k.close]]],
  ['button while loading', (k) => [<AppButton key="b" text="Go" isLoading />, [k.loading]]],
  ['skeleton', (k) => [<AppSkeleton key="k" />, [k.loading]]],
  [
    'chips with an edit button',
    (k) => [
      <ChipsFilter
        key="f"
        data={[
          { value: 'a', text: 'Arts' },
          { value: 'b', text: 'Books' },
        ]}
        selected="a"
        onPress={jest.fn()}
        onEditPress={jest.fn()}
      />,
      [k.edit],
    ],
  ],
  [
    'popover backdrop',
    (k) => [
      <PopupComponent
        key="o"
        componentRef={createRef<View>()}
        isVisible
        getContent={() => null}
        onBackgroundPress={jest.fn()}
      />,
      [k.close],
    ],
  ],
  [
    'sheet backdrop',
    (k) => [
      <Backdrop key="d" {...(backdropInputs as unknown as BackdropProps)} close={jest.fn()} />,
      [k.close],
    ],
  ],
];

describe.each([
  ['en', en],
  ['ru', ru],
] as const)('screen-reader names of the kit in %s', (lang, table) => {
  beforeAll(() => void i18n.changeLanguage(lang));
  afterAll(() => void i18n.changeLanguage('en'));

  // The builder runs inside the test, after `beforeAll`, so no element is made while the table is
  // being set up.
  it.each(controls)('%s', (_name, build) => {
    const [element, names] = build(table.common.kit, table.common.cancel);
    render(element);
    // `getByLabelText` throws on no match and on several, so a name must occur exactly once.
    // Hidden elements count as well: this checks the name, not whether a reader can reach it.
    for (const name of names)
      expect(screen.getByLabelText(name, { includeHiddenElements: true })).toBeTruthy();
  });
});

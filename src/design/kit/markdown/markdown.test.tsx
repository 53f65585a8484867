/*
 * Tests the markdown kit from link routing to drawing. The routing tests replace the in-app and
 * browser openers, which are state shared by the whole module, and check where each address ends
 * up. The drawing tests render real markdown in each appearance and look at links, pictures and
 * lists. The last group checks the plain text that stands in while the renderer loads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Image, Linking, StyleSheet } from 'react-native';

import { COLOR_TABLE, ScreenWidth } from '@/design/tokens';

import { AutoHeightImage } from '../image';

import { mockScheme, SCHEMES } from '../../testUtils';
import {
  AppMarkdown,
  configureLinkOpeners,
  createArticleLinkOpener,
  defaultOpenLink,
  isWebAddress,
  plainText,
} from '.';

// The default browser opener ends in this call, so the mock lets a test see it without opening a
// browser.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

afterEach(() => {
  jest.restoreAllMocks();
  configureLinkOpeners({});
});

describe('defaultOpenLink', () => {
  const ownLink = (url: string) =>
    url.startsWith('https://quorvane.example/n/') || url.startsWith('quorvane://');

  it.each([
    ['https://quorvane.example/n/42', 'app'],
    ['quorvane://n/42', 'app'],
    ['https://elsewhere.example/story', 'browser'],
    ['HTTP://elsewhere.example', 'browser'],
    ['  https://elsewhere.example/padded  ', 'browser'],
    ['javascript:alert(1)', 'nowhere'],
    ['intent://scan#Intent;end', 'nowhere'],
    ['file:///etc/passwd', 'nowhere'],
    ['mailto:someone@example.com', 'nowhere'],
    ['quorvane://unknown', 'app'],
    ['/relative/path', 'nowhere'],
    ['https://', 'nowhere'],
    ['', 'nowhere'],
  ])('%p opens in the %s', (url, where) => {
    const openInApp = jest.fn(ownLink);
    const openInBrowser = jest.fn();
    configureLinkOpeners({ openInApp, openInBrowser });
    // False even when the app took the link: the result tells the markdown renderer not to open
    // the address itself, not whether anything opened.
    expect(defaultOpenLink(url)).toBe(false);
    expect(openInBrowser).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
    // The padded address must arrive without its spaces.
    if (where === 'browser') expect(openInBrowser).toHaveBeenCalledWith(url.trim());
  });

  // A throwing opener counts as one that did not handle the link, so a web address still opens and
  // the error does not reach the tap handler.
  it('falls back to the browser rules when the in-app opener throws', () => {
    const openInBrowser = jest.fn();
    configureLinkOpeners({
      openInApp: () => {
        throw new Error('bad link');
      },
      openInBrowser,
    });
    expect(defaultOpenLink('https://elsewhere.example')).toBe(false);
    expect(openInBrowser).toHaveBeenCalledTimes(1);
  });

  it('uses the in-app browser by default for web addresses only', () => {
    // No openers are configured here, so this runs through the defaults that `afterEach` put back.
    expect(defaultOpenLink('https://elsewhere.example')).toBe(false);
    expect(defaultOpenLink('javascript:void(0)')).toBe(false);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://elsewhere.example');
  });

  it.each([
    ['https://a.example', true],
    ['http://a.example/x?y', true],
    ['ftp://a.example', false],
    ['https:/a.example', false],
  ])('isWebAddress(%p) is %p', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('createArticleLinkOpener', () => {
  const news = (url: string) => {
    const m = /\/n\/(\w+)/.exec(url);
    return m ? { feedId: m[1], type: 'news' as const } : null;
  };
  const opinion = (url: string) => {
    const m = /\/o\/(\w+)/.exec(url);
    return m ? { feedId: m[1], type: 'opinion' as const } : null;
  };
  // Placed first in the parser list below, so each own link also proves that a parser that throws
  // is skipped and the next one is tried.
  const broken = () => {
    throw new Error('malformed');
  };

  const isOwnLink = (url: string) => url.startsWith('https://quorvane.example/');

  // For `/o/7` the first parser throws, the news parser returns null and the opinion parser names
  // article 7. The last two addresses would match a parser too, giving `42` and `column`, but
  // `isOwnLink` turns them away before any parser runs.
  it.each([
    ['https://quorvane.example/n/42', { feedId: '42', type: 'news' }],
    ['https://quorvane.example/o/7', { feedId: '7', type: 'opinion' }],
    ['https://elsewhere.example/story', null],
    // Other sites' links read by the parsers alone would name an article.
    ['https://elsewhere.example/n/42', null],
    ['https://elsewhere.example/2024/o/column', null],
  ])('%p opens %p in the app', (url, article) => {
    const openArticle = jest.fn();
    const openInBrowser = jest.fn();
    configureLinkOpeners({
      openInApp: createArticleLinkOpener({ isOwnLink, parsers: [broken, news, opinion], openArticle }),
      openInBrowser,
    });
    expect(defaultOpenLink(url)).toBe(false);
    if (article) {
      expect(openArticle).toHaveBeenCalledWith(article);
      expect(openInBrowser).not.toHaveBeenCalled();
    } else {
      expect(openArticle).not.toHaveBeenCalled();
      // The opener returned false for a link that is not its own, so the router went on to the
      // browser.
      expect(openInBrowser).toHaveBeenCalledWith(url);
    }
  });
});

describe.each(SCHEMES)('AppMarkdown in %s', (scheme) => {
  beforeEach(() => mockScheme(scheme));

  it('hands a tapped link to openLink and draws it in link colour at size 10', () => {
    const openLink = jest.fn(() => false);
    render(<AppMarkdown openLink={openLink}>{'Read [the story](https://a.example/s) now'}</AppMarkdown>);
    const link = screen.getByRole('link');
    fireEvent.press(link);
    expect(openLink).toHaveBeenCalledWith('https://a.example/s');
    const text = screen.getByText('the story');
    const style = StyleSheet.flatten(text.props.style);
    expect(style).toMatchObject({ color: COLOR_TABLE.labelSystemLinkDefault[scheme], fontSize: 10 });
    // A missing decoration passes as well as an explicit `none`; only an underline or the like
    // fails.
    expect(style.textDecorationLine ?? 'none').toBe('none');
  });

  // The renderer handles a link around a picture through `onLinkPress` and opens the address
  // itself if that returns true. `AppMarkdown` returns false there whatever `openLink` answers, so
  // both answers must leave `Linking.openURL` untouched.
  it.each([true, false])('hands a link around a picture to openLink alone when it returns %p', (answer) => {
    // Answers the size lookup locally, so measuring the picture needs no network.
    jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const openLink = jest.fn(() => answer);
    render(
      <AppMarkdown openLink={openLink}>
        {'[![map](https://a.example/map.png)](https://a.example/atlas)'}
      </AppMarkdown>,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://a.example/atlas');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws a picture as wide as the screen less 32', () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
    render(<AppMarkdown>{'![map](https://a.example/map.png)'}</AppMarkdown>);
    const picture = screen.UNSAFE_getByType(AutoHeightImage);
    // The 32 is the `xl` spacing, 16, taken off once for each side.
    expect(picture.props).toMatchObject({ uri: 'https://a.example/map.png', width: ScreenWidth - 32 });
  });

  // Ordered and unordered items share the `list_item` rule, which writes a bullet and ignores the
  // number.
  it('draws numbered lists with bullets', () => {
    render(<AppMarkdown>{'1. first\n2. second'}</AppMarkdown>);
    expect(screen.getAllByText(/•/)).toHaveLength(2);
    expect(screen.queryByText(/1\./)).toBeNull();
  });
});

describe('plainText, the text drawn before the renderer is in', () => {
  // The order of the replacements matters: pictures go before links, or `![a chart](...)` would be
  // left as `!a chart`. A link text may hold one inner pair of brackets, so `[[2]](2)` keeps
  // `[2]`. In `2 * 3 * 4` a space follows each star, so none opens emphasis, and single
  // underscores are not touched. The unclosed `**` is removed by the last step.
  it.each([
    ['# Title\nSome **bold** and *light* text.', 'Title\nSome bold and light text.'],
    ['- one\n* two\n  + nested', '• one\n• two\n  • nested'],
    ['See [the source](https://x.example/a) and [1](ref:1).', 'See the source and 1.'],
    ['cited [[2]](2).', 'cited [2].'],
    ['![a chart](https://x.example/c.png)Below the chart', 'Below the chart'],
    ['> quoted\n`code` stays', 'quoted\ncode stays'],
    ['2 * 3 * 4 and snake_case_name', '2 * 3 * 4 and snake_case_name'],
    ['**unclosed, as an answer streams in', 'unclosed, as an answer streams in'],
    ['', ''],
  ])('%p reads as %p', (markdown, text) => {
    expect(plainText(markdown)).toBe(text);
  });
});

/*
 * Checks where a link in the app's text ends up: own articles on the details screen, other web
 * links in the browser, other schemes nowhere. The link openers are shared module state, so each
 * test installs its pair beforehand and resets it afterwards. Navigation is spied on, so no screen
 * opens.
 */
import { SCREENS } from '@/app/constants';
import { links } from '@/app/links';
import { navigation } from '@/app/navigation';
import { configureLinkOpeners, defaultOpenLink } from '@/design';

import { openArticleLinkInApp } from './deepLinkParser';

// The markdown view's links as start-up wires them: article links of our own site open in the app.
describe('links inside the app text', () => {
  let navigate: jest.SpyInstance;
  const openInBrowser = jest.fn();

  beforeEach(() => {
    navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
    // One mock serves the whole suite; calls left from an earlier case would break the
    // `not.toHaveBeenCalled` checks.
    openInBrowser.mockClear();
    configureLinkOpeners({ openInApp: openArticleLinkInApp, openInBrowser });
  });
  afterEach(() => {
    navigate.mockRestore();
    configureLinkOpeners({});
  });

  it.each([
    ['a news link of the site', links.news.create('42'), { feedId: '42', feedType: 'news' }],
    ['a punditry link of the site', links.punditry.create('7'), { feedId: '7', feedType: 'opinion' }],
    ['a link of the app scheme', 'quorvane://n/42?utm_source=share', { feedId: '42', feedType: 'news' }],
  ])('%s opens the article', (_name, url, article) => {
    // The result is `false` in every group, even when nothing opens, so only the two spies tell
    // the outcomes apart.
    expect(defaultOpenLink(url)).toBe(false);
    expect(navigate).toHaveBeenCalledWith(SCREENS.FEED_DETAILS, expect.objectContaining(article));
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  // The second address has the same `n/42` part as the app-scheme link above, so the path alone
  // must not make a link ours.
  it.each([
    'https://www.newspaper.example/2024/opinion/some-column.html?smid=x',
    'https://elsewhere.example/n/42?utm_source=share',
  ])('another site’s link %p goes to the browser', (url) => {
    expect(defaultOpenLink(url)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(openInBrowser).toHaveBeenCalledWith(url);
  });

  it('a link of another scheme goes nowhere', () => {
    expect(defaultOpenLink('intent://n/42?x#Intent;end')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(openInBrowser).not.toHaveBeenCalled();
  });
});

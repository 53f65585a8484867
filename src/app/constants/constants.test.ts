/*
 * Pins the shared names, storage keys and small values that other code and stored data depend on,
 * so an accidental rename or duplicate fails here. It also checks the window size constants, the
 * placeholder picture on disk and the re-exported push permission helpers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Dimensions } from 'react-native';

import { KIT_SCREENS, ScreenHeight, ScreenWidth, skeletonHighLightColor } from '@/design/tokens';
import { AuthorizationStatus, createFakePush, installPush } from '@/platform/push';

import { AppVersion, BlankImage, checkPermission, EFeedType, requestPermission, SCREENS, STORE } from '.';

describe('vocabulary tables', () => {
  it('has 46 screens with distinct, case-kept names', () => {
    const names = Object.values(SCREENS);
    expect(names).toHaveLength(46);
    // A set drops duplicates, so an equal size proves that no two screens share a name. Adding a
    // screen means raising both numbers.
    expect(new Set(names).size).toBe(46);
    expect(SCREENS.FEED_DETAILS).toBe('Feed Details');
    expect(SCREENS.ADVANCED_PREFERENCES).toBe('Advanced Castomisation');
  });

  it('registers the overlay and the sheet of the kit under the names the kit opens', () => {
    expect({ POPUP: SCREENS.POPUP, ACTION_SHEET: SCREENS.ACTION_SHEET }).toEqual(KIT_SCREENS);
  });

  it('prefixes every storage key and pairs the news and opinion lists', () => {
    const keys = Object.values(STORE);
    expect(keys).toHaveLength(24);
    expect(keys.every((k) => k.startsWith('quorvane:'))).toBe(true);
    // Replacing the first colon turns quorvane:read_articles into quorvane:opinion_read_articles.
    expect(STORE.PUNDITRY_READ_ARTICLE_LIST).toBe(STORE.NEWS_READ_ARTICLE_LIST.replace(':', ':opinion_'));
    expect(STORE.PUNDITRY_UNSELECTED_SOURCES).toBe(
      STORE.NEWS_UNSELECTED_SOURCES.replace('news_', 'opinion_'),
    );
  });

  it('spells the punditry feed kind "opinion"', () => {
    expect(EFeedType).toEqual({ NEWS: 'news', PUNDITRY: 'opinion' });
  });

  it('takes the version of this build', () => {
    expect(AppVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it.each([
    ['dark', '#11111190'],
    ['light', '#f6f6f690'],
    [undefined, '#f6f6f690'],
    [null, '#f6f6f690'],
  ])('skeleton highlight for %s', (scheme, colour) => {
    // Just "dark" selects the dark colour here; a missing scheme gets the light one.
    expect(skeletonHighLightColor(scheme)).toBe(colour);
  });

  it('keeps the load-time window size', () => {
    // Copied before the window reports a new size; the constants must not follow it.
    const before = { ScreenHeight, ScreenWidth };
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1, height: 2, scale: 1, fontScale: 1 });
    expect({ ScreenHeight, ScreenWidth }).toEqual(before);
  });

  it('ships the blank picture as the asset "default_image"', () => {
    // Under jest an asset is its file's path.
    const { testUri } = BlankImage as unknown as { testUri: string };
    expect(testUri).toMatch(/src\/assets\/pictures\/default_image\.png$/);
    // Strips the leading ../ steps and resolves the rest from the project root, three folders up.
    const png = readFileSync(path.join(__dirname, '../../..', testUri.replace(/^(\.\.\/)+/, '')));
    // A PNG file carries these letters in its second to fourth bytes.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  it('offers the push permission helpers', async () => {
    const push = createFakePush(AuthorizationStatus.NOT_DETERMINED);
    // Sets the answer the request will get, so the status moves from undetermined to denied.
    push.answerWith(AuthorizationStatus.DENIED);
    installPush(push);
    try {
      await requestPermission();
      expect(await checkPermission()).toBe(AuthorizationStatus.DENIED);
    } finally {
      // The installed push service is shared, so the fake is removed even if the check fails.
      installPush(null);
    }
  });
});

/*
 * Checks how a width in points becomes a pixel width from the fixed ladder, and the exact query
 * string of the resized picture address.
 */
import { PixelRatio } from 'react-native';

import { getResizedImageUrl, ladderWidth } from './imageSize';

jest.mock('@/platform/build', () => jest.requireActual('@/app/store/testing/buildFixture').mockBuild);

describe('picture widths', () => {
  it.each([
    [379, 2.625, 1080],
    [379, 3, 1200],
    [64, 2, 128],
    [64, 2.625, 256],
    [1400, 3, 3840],
    [8, 1, 16],
  ])('%d points at ratio %d ask for %d pixels', (points, ratio, width) => {
    // For example, 379 points at 2.625 make 994.875 pixels, so 1080 is chosen; 1400 at 3 make
    // 4200, beyond the ladder, so 3840 is.
    expect(ladderWidth(points, ratio)).toBe(width);
  });

  it('carries the whole picture address, encoded, with the width and the default quality', () => {
    // Fixes the ratio so that 64 points give w=128.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const url = getResizedImageUrl('https://img.example/a b/c.png?x=1&y=2', 64);
    const [site, query] = url.split('/_next/image?');
    expect(site).toMatch(/^https?:\/\//);
    expect(query).toBe('url=https%3A%2F%2Fimg.example%2Fa%20b%2Fc.png%3Fx%3D1%26y%3D2&w=128&q=50');
  });
});

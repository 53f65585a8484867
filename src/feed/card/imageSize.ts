import { PixelRatio } from 'react-native';

import { getBuildSettings } from '@/platform/build';

export const IMAGE_WIDTHS = [16, 32, 48, 64, 96, 128, 256, 384, 640, 750, 828, 1080, 1200, 1920, 2048, 3840];

/** The first ladder width that covers `points` at `ratio`; the widest when none does. */
export function ladderWidth(points: number, ratio: number): number {
  const pixels = points * ratio;
  return IMAGE_WIDTHS.find((w) => w >= pixels) ?? 3840;
}

/** The picture as the web site's image service serves it at a width from the ladder. */
export function getResizedImageUrl(url: string, width: number, quality = 50): string {
  const site = getBuildSettings().WEB_SITE_URL.replace(/\/+$/, '');
  const w = ladderWidth(width, PixelRatio.get());
  return `${site}/_next/image?url=${encodeURIComponent(url)}&w=${w}&q=${quality}`;
}

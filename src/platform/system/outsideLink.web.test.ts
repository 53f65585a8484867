import { emitInAppLink } from '@/platform/linking';
import { setLogSink } from '@/platform/log';

import { openLink } from './links';

// The browser's opener, reached through the shared link opener as the web build has it.
jest.mock('./outsideLink', () => jest.requireActual('./outsideLink.web'));
jest.mock('./appLink', () => jest.requireActual('./appLink.web'));
jest.mock('@/platform/linking', () => ({ emitInAppLink: jest.fn() }));

const APP = 'http://localhost:8081';
const page = window as unknown as { location?: unknown; open?: unknown };
const lines: string[] = [];
/**
 * What window.open returns; null plays a browser that blocked the tab.
 */
let tab: { opener: unknown } | null;
const open = jest.fn(() => tab);

beforeEach(() => {
  jest.clearAllMocks();
  lines.length = 0;
  // Starts non-null, so a null opener afterwards proves that the code cleared it.
  tab = { opener: 'the app' };
  page.location = { origin: APP, href: `${APP}/` };
  page.open = open;
  setLogSink((_level, message) => lines.push(message));
});
afterAll(() => {
  // Removes the page globals set for these tests and gives the log its normal sink back.
  delete page.location;
  delete page.open;
  setLogSink(null);
});

describe('links in the browser', () => {
  it.each([
    ['a store page', 'https://store.example/app/quorvane?id=1'],
    ['a push link to another site', ' http://news.example/story '],
  ])('%s opens in a new tab that cannot reach back, the app staying', async (_, address) => {
    await openLink(address);
    // Compares with the trimmed, parsed address: the second row has spaces around it, which the
    // link check removes before the tab opens.
    expect(open).toHaveBeenCalledWith(new URL(address.trim()).href, '_blank');
    expect(tab?.opener).toBeNull();
    expect(emitInAppLink).not.toHaveBeenCalled();
    expect(page.location).toEqual({ origin: APP, href: `${APP}/` });
  });

  it("hands an address of the app's own page to its link listeners", async () => {
    await openLink(`${APP}/t?threadId=7`);
    expect(emitInAppLink).toHaveBeenCalledWith(`${APP}/t?threadId=7`);
    expect(open).not.toHaveBeenCalled();
  });

  it('says so, without its query, when the browser blocks the tab', async () => {
    tab = null;
    await openLink('https://store.example/app?ref=secret');
    expect(lines).toEqual(['the browser blocked a new tab for https://store.example/app']);
  });
});

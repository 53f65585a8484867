/*
 * Drives both openers with the in-app browser mocked and the log redirected into an array. Refused
 * addresses must reach neither the browser nor the system opener, and accepted ones must leave no
 * log line.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { setLogSink } from '@/platform/log';

import { openInAppBrowser, openLink } from './links';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({ browserPackages: ['b'] })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen', AUTOMATIC: 'automatic' },
}));

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, because the log sink pushes into this same array.
  lines.length = 0;
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the mocked
  // browser still answers.
  jest.clearAllMocks();
  setLogSink((_level, message) => lines.push(message));
});
afterAll(() => setLogSink(null));

describe('openers', () => {
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['file:///data/data/app/secret?x=1', 'file:'],
    ['intent://x#Intent;end', 'intent:'],
    ['data:text/html,hi', 'data:'],
  ])('refuse %s quietly, logging only its scheme', async (address, logged) => {
    await openInAppBrowser(address);
    await openLink(address);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Two equal lines, one from each opener. The script address is cut to "javascript:", so
    // nothing of its content reaches the log.
    expect(lines).toEqual([`refused to open ${logged}`, `refused to open ${logged}`]);
  });

  it('open web addresses, and hand the app scheme to the system', async () => {
    await openInAppBrowser('https://site.example/terms?navbar=hide', { fullScreen: true });
    // The query stays on the address that is opened; only log lines drop it.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://site.example/terms?navbar=hide',
      expect.objectContaining({ presentationStyle: 'fullScreen' }),
    );
    await openLink('quorvane://n/1');
    expect(Linking.openURL).toHaveBeenCalledWith('quorvane://n/1');
    expect(lines).toEqual([]);
  });
});

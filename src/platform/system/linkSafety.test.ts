/*
 * Runs a table of addresses through the link check, comparing only whether each may open, and then
 * checks what a log line keeps of an address.
 */
import { checkLink, linkForLog } from './linkSafety';

describe('checkLink', () => {
  // The row with a tab falls to the control character test before its scheme is read;
  // "https:/nohost" has an accepted scheme but lacks the two slashes and host.
  it.each([
    ['https://site.example/n/1', true],
    ['  http://site.example/a?b=c  ', true],
    ['HTTPS://SITE.example', true],
    ['quorvane://n/42', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>x</script>', false],
    ['java\tscript:alert(1)', false],
    ['https:/nohost', false],
    ['/relative/path', false],
    ['', false],
  ])('%j allowed: %s', (address, allowed) => {
    expect(checkLink(address).ok).toBe(allowed);
  });

  it('logs an address without its query or fragment, and a refused one by its scheme only', () => {
    expect(linkForLog('https://site.example/reset?token=abc#x')).toBe('https://site.example/reset');
    expect(linkForLog('javascript:fetch("x?token=1")')).toBe('javascript:');
  });
});

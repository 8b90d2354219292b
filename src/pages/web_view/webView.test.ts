import { bundledContent } from './bundledContent';
import type { WebViewSetting } from './externalNavigationRule';
import {
  afterOutsideFailure,
  externalNavigationRule,
  followNavigationRule,
} from './externalNavigationRule';
import { isAllowedWebViewAddress } from './webViewAddress';

describe('the addresses a web view loads', () => {
  test.each([
    ['https://www.nerika.example/help', true],
    ['HTTPS://www.nerika.example', true],
    ['contents.termsAndConditions', true],
    ['contents.anything', true],
    ['http://www.nerika.example/help', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan#Intent;end', false],
    ['https://', false],
    ['https://user@www.nerika.example/', false],
    ['https:\\\\www.nerika.example', false],
    [' https://www.nerika.example', false],
    ['about:blank', false],
    ['http://127.0.0.1:8830/__sandbox/web/page.html', false],
  ])('%s: %p', (url, allowed) => {
    expect(isAllowedWebViewAddress(url)).toBe(allowed);
  });

  test('the web build may add its sandbox origin, and only that origin', () => {
    const sandbox = ['http://127.0.0.1:8830'];
    // The table above refuses this same address when no extra origin is given.
    expect(isAllowedWebViewAddress('http://127.0.0.1:8830/__sandbox/web/page.html', sandbox)).toBe(
      true,
    );
    // An origin must match whole or be followed by '/'. Here the next character is '1', which
    // makes another port, and in the line below it is '.', which makes another host.
    expect(isAllowedWebViewAddress('http://127.0.0.1:88301/x', sandbox)).toBe(false);
    expect(isAllowedWebViewAddress('http://127.0.0.1:8830.example.org/', sandbox)).toBe(false);
  });

  test('built-in content: the terms as a styled page, any other key empty', () => {
    const terms = bundledContent('contents.termsAndConditions');
    expect(terms).toMatch(/^<!DOCTYPE html>/);
    expect(terms).toContain('<h1>Terms and Conditions</h1>');
    expect(terms).toContain('body { background: #FFFFFF; color: #121212; }');
    expect(bundledContent('contents.termsAndConditions', 'dark')).toContain(
      'body { background: #121212; color: #FFFFFF; }',
    );
    expect(terms).not.toMatch(/<script/i);
    expect(bundledContent('contents.other')).toBe('');
    // Plain objects inherit a 'constructor' property, so a bare lookup by key could find a
    // function instead of nothing.
    expect(bundledContent('contents.constructor')).toBe('');
  });
});

describe('the navigation rule of a web view', () => {
  const terms: WebViewSetting = { builtInContent: true, openLinksOutside: true };
  const page: WebViewSetting = { builtInContent: false, openLinksOutside: false };
  const pageOutside: WebViewSetting = { builtInContent: false, openLinksOutside: true };

  // Columns after the name: setting, address, isFirstLoad, expected decision. The first load
  // separates a page from its links: under pageOutside the first https address navigates and a
  // later one opens outside.
  test.each<[string, WebViewSetting, string, boolean, string]>([
    ['the terms load through about:blank', terms, 'about:blank', true, 'navigate'],
    [
      'a link in the terms opens outside',
      terms,
      'https://www.nerika.example/terms',
      false,
      'openOutside',
    ],
    ['a mail link opens outside', terms, 'mailto:privacy@nerika.example', false, 'openOutside'],
    ['a phone link opens outside', terms, 'tel:+35621000000', false, 'openOutside'],
    ['an http link is dropped', terms, 'http://www.nerika.example/', false, 'prevent'],
    ['an app scheme is dropped', terms, 'intent://x#Intent;end', false, 'prevent'],
    ['javascript is dropped', terms, 'javascript:alert(1)', false, 'prevent'],
    [
      'the own page with links outside loads',
      pageOutside,
      'https://www.nerika.example/help',
      true,
      'navigate',
    ],
    [
      'its links open outside',
      pageOutside,
      'https://www.nerika.example/other',
      false,
      'openOutside',
    ],
    [
      'inside, a link loads in the same view',
      page,
      'https://www.nerika.example/other',
      false,
      'navigate',
    ],
    ['inside, http is dropped', page, 'http://www.nerika.example/other', false, 'prevent'],
    ['inside, a file address is dropped', page, 'file:///data/app.db', false, 'prevent'],
    ['a page cannot load about:blank as built-in content', page, 'about:blank', true, 'prevent'],
  ])('%s', (_, setting, url, isFirstLoad, decision) => {
    // Both flags stay true here, so only the setting, address and first load vary; the next table
    // varies the flags.
    const tap = { url, isFirstLoad, isTopFrame: true, userStarted: true };
    expect(externalNavigationRule(tap, setting)).toBe(decision);
  });

  // The two booleans are isTopFrame and userStarted. No row has both true, the combination that
  // opens links outside above.
  test.each<[string, boolean, boolean, string]>([
    ["the page's script", true, false, 'prevent'],
    ['a frame of the page', false, true, 'navigate'],
    ["a frame's script", false, false, 'navigate'],
  ])('with links outside, a link that %s follows never leaves the app', (_, top, tap, decision) => {
    const url = 'https://www.nerika.example/other';
    const request = { url, isFirstLoad: false, isTopFrame: top, userStarted: tap };
    expect(externalNavigationRule(request, pageOutside)).toBe(decision);
    // A frame may follow an https link in place, but a phone link is dropped in all three rows.
    expect(externalNavigationRule({ ...request, url: 'tel:+35621000000' }, terms)).toBe('prevent');
  });

  test('when opening outside fails, the view loads only an address it may load', () => {
    // https falls back to the view even though this setting sends links outside; a mail address
    // has nothing to fall back to.
    expect(afterOutsideFailure('https://www.nerika.example/terms', terms)).toBe('navigate');
    expect(afterOutsideFailure('mailto:privacy@nerika.example', terms)).toBe('prevent');
  });

  test.each<[string, () => Promise<boolean>, string, string[]]>([
    ['taken outside', async () => true, 'https://www.nerika.example/terms', []],
    [
      'no application for it',
      async () => false,
      'https://www.nerika.example/terms',
      ['https://www.nerika.example/terms'],
    ],
    [
      'the opener failing',
      async () => {
        // A rejected promise must end like an answer of false: the address loads in the view.
        throw new Error('x');
      },
      'https://www.nerika.example/terms',
      ['https://www.nerika.example/terms'],
    ],
    ['no application for a mail link', async () => false, 'mailto:a@nerika.example', []],
  ])('a link for outside, %s: the view loads %j', async (_case, answer, url, loaded) => {
    const inside: string[] = [];
    const navigate = followNavigationRule(
      { url, isFirstLoad: false, isTopFrame: true, userStarted: true },
      terms,
      answer,
      (address) => void inside.push(address),
    );
    // The opener answers through a promise, so a zero timer lets its callbacks run first. Without
    // the wait, the fallback rows would find the list still empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The result is false even when the view later loads the address, because that load comes
    // through the callback.
    expect(navigate).toBe(false);
    expect(inside).toEqual(loaded);
  });
});

/*
 * Checks the address rules around a gateway page: where it may start, which address ends its work,
 * what it may load in between and which messages from a web frame count. Most cases set a genuine
 * address or message beside near misses that differ in one part, such as the port or the host's
 * ending. The functions depend on their arguments alone, except the check made by
 * createReturnCheck, which remembers that it has acted. On the web the message reader comes first
 * and its url then goes to that check, so one test runs the two in that order.
 */
import { gatewayFrameSandbox } from './AppWebView.web';
import {
  createReturnCheck,
  isOnOrigin,
  isReturnAddress,
  mayGatewayPageLoad,
  readGatewayReturnMessage,
} from './gatewayAddress';

const gateway = 'https://pay.gateway.example';
const site = 'https://www.nerika.example';

describe('the first address of a gateway page', () => {
  test.each([
    ['on the gateway origin', `${gateway}/orders/1`, true],
    ['the origin with its own port written out', 'https://pay.gateway.example:443/o', true],
    ['upper-case scheme and host', 'HTTPS://PAY.GATEWAY.EXAMPLE/o', true],
    ['another host', 'https://gateway.example.invalid/card', false],
    ['a host that only starts like it', 'https://pay.gateway.example.evil.net/o', false],
    ['user info before another host', 'https://pay.gateway.example@evil.net/o', false],
    ['another port', 'https://pay.gateway.example:8443/o', false],
    ['plain http', 'http://pay.gateway.example/o', false],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<script>1</script>', false],
  ])('%s: %s', (_case, url, allowed) => {
    expect(isOnOrigin(url, [gateway])).toBe(allowed);
  });
});

describe('the return to the operator site', () => {
  test.each([
    ['the site itself', site, true],
    ['a path and query after it', `${site}/?orderReference=ab-12`, true],
    ['an upper-case host', 'https://WWW.NERIKA.EXAMPLE/done', true],
    ['"@evil.net" after the host', 'https://www.nerika.example@evil.net/', false],
    ['another port', 'https://www.nerika.example:8443/', false],
    ['http', 'http://www.nerika.example/', false],
    ["an issuer's https page", 'https://secure.issuer.example/acs', false],
  ])('%s: %s', (_case, url, isReturn) => {
    // This site has no path of its own, so once scheme, host and port match, every path counts, as
    // "/done" shows.
    expect(isReturnAddress(url, site)).toBe(isReturn);
  });

  test.each([
    ['/operator/?orderReference=1', true],
    ['/operator', true],
    ['/operator/x', true],
    ['/operatorx', false],
    ['/other/', false],
  ])('a site with the path /operator/: %s', (path, isReturn) => {
    const operator = 'http://127.0.0.1:8787/operator/';
    // With the slash in the base, the path "/operator" neither equals "/operator/" nor starts with
    // it, so the expectation is turned to false for that one row.
    expect(isReturnAddress(`http://127.0.0.1:8787${path}`, operator)).toBe(
      isReturn && path !== '/operator',
    );
    // Without the slash, "/operator" equals the base, and longer paths must start with
    // "/operator/". That added slash is what keeps "/operatorx" out.
    expect(isReturnAddress(`http://127.0.0.1:8787${path}`, 'http://127.0.0.1:8787/operator')).toBe(
      isReturn,
    );
  });

  test('in the sheet, any https page loads, the extra origins, about:blank; nothing else', () => {
    const extra = ['http://127.0.0.1:8797'];
    expect(mayGatewayPageLoad('https://secure.issuer.example/acs', extra)).toBe(true);
    expect(mayGatewayPageLoad('http://127.0.0.1:8797/gateway/orders/1', extra)).toBe(true);
    expect(mayGatewayPageLoad('about:blank', extra)).toBe(true);
    // Two of these are close to accepted ones. The "contents." key is refused by its prefix before
    // the general address rule is asked, and "about:srcdoc" gains nothing from the exception for
    // "about:blank", which is an exact comparison.
    for (const url of [
      'http://127.0.0.1:8787/',
      'javascript:alert(1)',
      'file:///data/app.db',
      'intent://x#Intent;end',
      'contents.termsAndConditions',
      'about:srcdoc',
    ]) {
      expect(mayGatewayPageLoad(url, extra)).toBe(false);
    }
  });

  test('both handlers seeing one return act once; a page on the way acts not at all', () => {
    const onReturn = jest.fn();
    // The memory of having acted lives inside this one check, so both handlers of a view must
    // share it; two checks would call `onReturn` twice.
    const check = createReturnCheck(site, onReturn);
    expect(check('https://secure.issuer.example/acs')).toBe(false);
    expect(onReturn).not.toHaveBeenCalled();
    expect(check(`${site}/?orderReference=1`)).toBe(true);
    // A repeated sighting still answers true, because the answer tells the view not to load the
    // address; only the callback is held back.
    expect(check(`${site}/?orderReference=1`)).toBe(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

describe('the web build: what a gateway frame announces', () => {
  const origin = 'http://127.0.0.1:8797';
  // The reader compares windows by identity, so plain objects serve as windows here.
  const frameWindow = { name: 'the frame' };
  const other = { name: 'another window' };
  const good = { type: 'gateway-return', url: 'http://127.0.0.1:8787/operator/?orderReference=1' };

  test.each([
    ['the frame, from the gateway origin', frameWindow, origin, good, good.url],
    ['another origin', frameWindow, 'http://127.0.0.1:8787', good, null],
    ['another window with the right origin', other, origin, good, null],
    ['no frame window at all', undefined, origin, good, null],
    ['a body with another key', frameWindow, origin, { ...good, extra: 1 }, null],
    ['a url that is no text', frameWindow, origin, { type: 'gateway-return', url: 1 }, null],
    ['another type', frameWindow, origin, { type: 'navigate', url: good.url }, null],
    ['a text body', frameWindow, origin, JSON.stringify(good), null],
  ])('%s', (_case, source, eventOrigin, data, expected) => {
    // In the row without a frame window, source and frame are both undefined and would pass as
    // equal. The null there comes from the separate check for a missing frame window.
    expect(
      readGatewayReturnMessage(
        { source, origin: eventOrigin, data },
        source === undefined ? undefined : frameWindow,
        [origin],
      ),
    ).toBe(expected);
  });

  test('a url that is no return address goes to the check, which does not act on it', () => {
    const onReturn = jest.fn();
    const check = createReturnCheck('http://127.0.0.1:8787/operator/', onReturn);
    const announced = readGatewayReturnMessage(
      { source: frameWindow, origin, data: { type: 'gateway-return', url: 'https://evil.net/' } },
      frameWindow,
      [origin],
    );
    // The empty string only satisfies the type, as `announced` is not null here. The refusal
    // leaves the check unspent, so the genuine return on the next line still acts.
    expect(check(announced ?? '')).toBe(false);
    expect(check('http://127.0.0.1:8787/operator/?orderReference=1')).toBe(true);
    expect(check('http://127.0.0.1:8787/operator/?orderReference=1')).toBe(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  test('the frame keeps a real origin only for a gateway origin that is not the app', () => {
    const app = 'http://127.0.0.1:8787';
    // The gateway and the app share a host and differ by port, 8797 against 8787, which is enough
    // to make them separate origins.
    expect(gatewayFrameSandbox(`${origin}/gateway/orders/1`, [origin], app)).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    // on the app's own origin that flag would let the page reach into the app
    expect(gatewayFrameSandbox(`${app}/gateway/orders/1`, [origin, app], app)).toBeNull();
    // An address on none of the listed gateway origins gets null rather than a stricter set of
    // flags.
    expect(gatewayFrameSandbox('https://evil.net/', [origin], app)).toBeNull();
  });
});

/*
 * Checks how action JSON is looked up by id and parsed, without sending anything. The lookup
 * answers undefined for input it cannot use, and so do the parsers for an absent map. A map that
 * is present but has a missing or wrongly typed field is a TypeError instead.
 */
import { parseHttpAction } from './HttpRequestComponentAction';
import {
  NativeScreenComponentAction,
  parseNativeScreenAction,
} from './NativeScreenComponentAction';
import { parseWebViewAction } from './WebViewComponentAction';
import { findActionById } from './findActionById';

describe('findActionById', () => {
  const login = {
    id: 'post-login',
    type: 'http-request-component-action',
    url: '/a',
    httpMethod: 'POST',
  };

  // The lookup walks the list from the front and stops at the first match. An element that is no
  // object ends the search with undefined rather than being skipped: in ['x', login] the login
  // entry is never reached.
  test.each<[string, unknown, string, unknown]>([
    ['no list', undefined, 'post-login', undefined],
    ['a list without the id', [login], 'other', undefined],
    ['the first of two with the same id', [login, { ...login, url: '/b' }], 'post-login', login],
    ['an element before the match that is no object', ['x', login], 'post-login', undefined],
    ['a match that is no object', [login], 'post-login', login],
    ['a list that is no list', { id: 'post-login' }, 'post-login', undefined],
  ])('%s', (_case, actions, id, expected) => {
    // toBe compares identity, so the lookup has to hand back the list's own object and not a copy.
    expect(findActionById(actions, id)).toBe(expected);
  });
});

describe('action parsers', () => {
  test('a native-screen action is one when its model expects one, whatever its type says', () => {
    // The type names a web view on purpose: the parser that is called decides the class, and the
    // text in type has no say.
    const action = parseNativeScreenAction({
      id: 'go',
      type: 'web-view-component-action',
      screenId: 'mobapp-help',
      tags: 'x',
    });
    expect(action).toBeInstanceOf(NativeScreenComponentAction);
    expect(action).toMatchObject({ screenId: 'mobapp-help', tags: 'x', label: undefined });
  });

  test('an HTTP action without body, headers or mapper has none and maps every answer to nothing', () => {
    // Only the four required fields are given. Without a mapper, mapResponse still exists and can
    // be called, but drops the answer.
    const action = parseHttpAction({ id: 'a', type: 't', url: '/x', httpMethod: 'GET' });
    expect(action?.requestBody).toBeUndefined();
    expect(action?.requestHeaders).toBeUndefined();
    expect(action?.mapResponse({ anything: 1 })).toBeUndefined();
  });

  test('nothing parses to nothing', () => {
    expect(parseNativeScreenAction(undefined)).toBeUndefined();
    expect(parseHttpAction(null)).toBeUndefined();
    expect(parseWebViewAction(undefined)).toBeUndefined();
  });

  // The parsers are wrapped in functions so that they throw inside expect and not while the table
  // is built. The label row shows that optional means it may be absent, not that it may be of
  // another type.
  test.each<[string, () => unknown]>([
    ['a missing screenId', () => parseNativeScreenAction({ id: 'a', type: 't' })],
    ['a url that is no text', () => parseWebViewAction({ id: 'a', type: 't', url: 5 })],
    [
      'a label that is no text',
      () => parseHttpAction({ id: 'a', type: 't', url: '/x', httpMethod: 'GET', label: 1 }),
    ],
    ['a missing httpMethod', () => parseHttpAction({ id: 'a', type: 't', url: '/x' })],
  ])('%s is a type error', (_case, parse) => {
    expect(parse).toThrow(TypeError);
  });
});

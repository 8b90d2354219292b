/*
 * Feeds hand-made failures to classifyHttpFailure and checks the error code or message that comes
 * out. Failures with no answer are judged by their text and codes, answered ones by the body. Two
 * builders make these two kinds, and the difference that counts is whether the error carries a
 * response.
 */
import { AxiosError } from 'axios';

import { classifyHttpFailure } from './classifyHttpFailure';

/**
 * No response is set, which is what lets the text checks run. The cause is attached only when
 * given, so the cases cover codes found on the error itself as well as on its cause.
 */
const transport = (code: string | undefined, message: string, cause?: Error) =>
  Object.assign(new AxiosError(message, code), cause ? { cause } : {});

/**
 * The fifth argument is the response. Its presence skips the text checks, so the result depends on
 * data alone; the remaining response fields just complete the shape.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config: {} as never,
      data,
    },
  );

const systemError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('classifyHttpFailure', () => {
  // Some rows would match by their words but are stopped earlier: the cancellation says
  // "connection closed", yet its code ends the text check first, and the plain Error says
  // "connection reset" but is no Axios error. "socket hang up" is rewritten to "connection closed"
  // and so counts as a socket failure. The empty body '' is treated like {}, which gives
  // UNKNOWN_ERROR.
  test.each<[string, unknown, string]>([
    [
      'a reset connection (node)',
      transport('ECONNRESET', 'read ECONNRESET', systemError('ECONNRESET', 'read ECONNRESET')),
      'CONNECTION_RESET_BY_PEER',
    ],
    [
      'a reset named in the text',
      transport(undefined, 'Connection reset by peer'),
      'CONNECTION_RESET_BY_PEER',
    ],
    [
      'a failed host lookup',
      transport('ENOTFOUND', 'getaddrinfo ENOTFOUND api', systemError('ENOTFOUND', 'x')),
      'SOCKET_EXCEPTION',
    ],
    [
      'a refused connection',
      transport('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9'),
      'SOCKET_EXCEPTION',
    ],
    ['a browser network error', transport('ERR_NETWORK', 'Network Error'), 'SOCKET_EXCEPTION'],
    ['a connection closed early', transport(undefined, 'socket hang up'), 'SOCKET_EXCEPTION'],
    [
      'a connection aborted',
      transport(undefined, 'Connection aborted by the software'),
      'SOCKET_EXCEPTION',
    ],
    [
      'a SocketException text',
      transport(undefined, 'SocketException: OS Error'),
      'SOCKET_EXCEPTION',
    ],
    ['a time-out', transport('ECONNABORTED', 'timeout of 60000ms exceeded'), 'UNKNOWN_ERROR'],
    ['a cancellation', transport('ERR_CANCELED', 'canceled: connection closed'), 'UNKNOWN_ERROR'],
    ['another transport failure', transport('EPROTO', 'bad handshake'), 'UNKNOWN_ERROR'],
    [
      'an error answer with the API body',
      answered(422, { errorType: 'T', errorCode: 'NOT_ENOUGH_BALANCE' }),
      'NOT_ENOUGH_BALANCE',
    ],
    ['an error answer without body', answered(500, ''), 'UNKNOWN_ERROR'],
    ['a failure that is no HTTP error', new Error('connection reset'), 'UNKNOWN_ERROR'],
  ])('%s gives %s', (_case, failure, code) => {
    expect(classifyHttpFailure(failure).errorCode).toBe(code);
  });

  test('the server message wins; the table gives the rest', () => {
    expect(
      classifyHttpFailure(answered(422, { errorCode: 'X', errorMessage: 'Server says' }))
        .errorMessage,
    ).toBe('Server says');
    expect(classifyHttpFailure(transport('ECONNRESET', 'read ECONNRESET')).errorMessage).toBe(
      'The connection cannot be established. Please, logout and login again, then repeat the action.',
    );
  });

  // Each row is a list of arguments, hence the extra brackets: [[1, 2]] passes the array [1, 2] as
  // one body.
  test.each([['<html>oops</html>'], [[1, 2]]])(
    'an error body %j that is not an object is a type error',
    (body) => {
      expect(() => classifyHttpFailure(answered(502, body))).toThrow(TypeError);
    },
  );
});

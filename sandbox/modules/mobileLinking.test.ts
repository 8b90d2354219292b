/*
 * Tests the SMS linking of mobile lines and the removal of a link through requests to a loopback
 * sandbox. A new sandbox is built before each test, so link ids, messages and codes start from the
 * same data and no test depends on another. Most tests go through `verify`, read the code back
 * from the sandbox's SMS route and pass it to `confirm`; `linkedOf` then reads the
 * managed-services page to see what the user really has.
 */
import type { LoopbackAnswer } from '../testing/loopback';
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api/authentication/registration/v1/users';
const ana = '1001';
const cara = '1004';
/**
 * The full form of 99000103, a line nobody has when a test starts.
 */
const free = '35699000103';

let sandbox: Awaited<ReturnType<typeof loopbackSandbox>>;

beforeEach(async () => {
  sandbox = await loopbackSandbox(settings);
});
afterEach(closeLoopbackSandboxes);

/**
 * Built anew for each request: the access token must come from the sandbox of the running test,
 * which is replaced every time.
 */
const headersOf = (userId: string, extra: Record<string, string> = {}) => ({
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
  authorization: `Bearer ${sandbox.app.sandbox.tokens.issue(userId).accessToken}`,
  ...extra,
});

async function send(
  method: string,
  url: string,
  init: { body?: unknown; userId?: string; headers?: Record<string, string> } = {},
) {
  const answer: LoopbackAnswer = await sandbox.send({
    method,
    url,
    headers: init.userId ? headersOf(init.userId, init.headers) : {},
    payload: init.body,
  });
  // A 204 has no body to parse. The empty object lets a test read `body.errorCode` and get
  // undefined instead of an exception.
  return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
}

const verify = (body: unknown, userId = ana) =>
  send('POST', `${api}/verifyContact`, { body, userId });
/**
 * An undefined code leaves the header out, which the route answers with 400; a wrong code is sent
 * and gets 404.
 */
const confirm = (body: unknown, code: string | undefined, userId = ana) =>
  send('PATCH', api, {
    body,
    userId,
    headers: code === undefined ? {} : { 'x-nerika-input-contact-token': code },
  });
/**
 * The tests take the first entry as the newest message.
 */
const sms = async (to: string) =>
  (await send('GET', `/__sandbox/sms?to=${to}`)).body as {
    code: string;
  }[];
const linkedOf = async (userId: string) =>
  (
    await send('GET', '/nerika/selfcare/api/capi/v1/pages/mobapp-manage-linked-services', {
      userId,
    })
  ).body.components[0].data.serviceIds;
/**
 * The two accepted spellings of one request: quoted flags with the short number here, bare flags
 * with the full number in `asFlags`. Both mean the line `free`.
 */
const asTexts = { linkService: 'true', contactNumber: '99000103', setContact: 'false' };
const asFlags = (contactNumber = free, setContact = false) => ({
  linkService: true,
  contactNumber,
  setContact,
});

describe('the SMS code of mobile-service linking', () => {
  // An empty last column means that there is no error code to compare.
  test.each<[string, unknown, number, string]>([
    ['quoted flags and 8 digits', asTexts, 204, ''],
    ['bare flags and the full number', asFlags(), 204, ''],
    [
      'a line someone has',
      { ...asTexts, contactNumber: '99000104' },
      409,
      'CONTACT_ALREADY_LINKED',
    ],
    ['no Nerika line', { ...asTexts, contactNumber: '99999999' }, 404, 'CONTACT_NOT_FOUND'],
    ['the internet service', { ...asTexts, contactNumber: '21000345' }, 404, 'CONTACT_NOT_FOUND'],
    ['one flag quoted, one bare', { ...asTexts, setContact: false }, 400, 'MALFORMED_REQUEST'],
    ['a flag that is no flag', { ...asTexts, setContact: 'yes' }, 400, 'MALFORMED_REQUEST'],
    ['seven digits', { ...asTexts, contactNumber: '9900010' }, 400, 'MALFORMED_REQUEST'],
    [
      'a number with a path in it',
      { ...asTexts, contactNumber: '../99000103' },
      400,
      'MALFORMED_REQUEST',
    ],
    ['another key', { ...asTexts, token: '1' }, 400, 'MALFORMED_REQUEST'],
    ['no body', undefined, 400, 'MALFORMED_REQUEST'],
  ])('%s', async (_case, body, status, errorCode) => {
    const answer = await verify(body);
    expect(answer.status).toBe(status);
    if (errorCode) expect(answer.body.errorCode).toBe(errorCode);
    // Refusals are checked for side effects too: the free line has one message after a 204 and
    // none after any other status, so a code sent before the checks would fail here.
    expect(await sms(free)).toHaveLength(status === 204 ? 1 : 0);
  });

  test("the newest code links the line once, under the next link id; older or other users' codes do not", async () => {
    await verify(asTexts);
    const [older] = await sms(free);
    await verify(asFlags());
    const [newest] = await sms(free);
    // Two codes could be equal by chance. Then the older one would rightly work, so "x" is sent
    // instead and the 404 can still be expected.
    expect((await confirm(asFlags(), older.code === newest.code ? 'x' : older.code)).status).toBe(
      404,
    );
    // The four refused attempts must not use up the newest code, because the same code has to
    // succeed further down.
    expect((await confirm(asFlags(), newest.code, cara)).body.errorCode).toBe('RESOURCE_NOT_FOUND');
    // Quoted flags are fine for asking for a code but not for confirming it.
    expect((await confirm(asTexts, newest.code)).status).toBe(400);
    expect((await confirm(asFlags(), undefined)).status).toBe(400);
    expect((await confirm(asFlags(), newest.code)).status).toBe(204);
    // The new link gets 46 although Ana's own links end at 42: ids do not run per user, and 44,
    // for one, is another user's.
    expect(await linkedOf(ana)).toEqual([
      { serviceId: '35699000101', linkId: 41 },
      { serviceId: '35699000102', linkId: 42 },
      { serviceId: free, linkId: 46 },
    ]);
    // A repeated confirm gives 404 and not 409 because the code is tried before the line is looked
    // at. Asking for a new code does reach the line check and gets the conflict.
    expect((await confirm(asFlags(), newest.code)).status).toBe(404);
    expect((await verify(asTexts)).body.errorCode).toBe('CONTACT_ALREADY_LINKED');
  });

  test("a code confirmed with setContact makes the line the user's contact number", async () => {
    await verify(asFlags(free, true));
    const [{ code }] = await sms(free);
    expect((await confirm(asFlags(free, true), code)).status).toBe(204);
    // The user record is read directly from the sandbox, so the change itself is checked and not
    // just the 204.
    const user = sandbox.app.sandbox.users.find((candidate) => candidate.userId === ana)!;
    expect(user.contactNumber).toBe(free);
  });
});

describe('the removal of a linked service', () => {
  const remove = (linkId: string, userId = ana, body?: unknown) =>
    send('DELETE', `${api}/services/${linkId}`, { userId, body });

  // In the last case the encoded id arrives as "4.2" once the path is decoded, and fails the
  // digits check.
  test.each<[string, string, string, number]>([
    ["the user's own", '42', ana, 204],
    ["another user's", '44', ana, 403],
    ['an unknown one', '99', ana, 404],
    ['an id that is no number', '4%2E2', ana, 400],
  ])('%s', async (_case, linkId, userId, status) => {
    expect((await remove(linkId, userId)).status).toBe(status);
  });

  test('a body is refused; a removed line leaves the list, and only mobile lines are listed', async () => {
    expect((await remove('42', ana, { linkId: 42 })).status).toBe(400);
    // The refused request must not have removed anything: both of Ana's lines are still there.
    expect(await linkedOf(ana)).toHaveLength(2);
    expect((await remove('42')).status).toBe(204);
    expect(await linkedOf(ana)).toEqual([{ serviceId: '35699000101', linkId: 41 }]);
  });
});

/*
 * Tests the bill document route, its controls and the billing pages against a sandbox started anew
 * before each test. Requests go through send, which adds a user's headers when a user id is given
 * and leaves them out for the control routes. The document tests follow the bytes as far as pdf.js
 * in a child process, while the page tests pick a component out of the page and compare its data.
 * Since the sandbox is replaced between tests, a balance or behaviour set in one does not rest on
 * the order of the others.
 */
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';

import type { Sandbox } from '../server';
import { readSandboxSettings } from '../settings';
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const ana = '1001';
const ben = '1002';
/**
 * The number goes into the path unencoded, so a test can pass an already escaped one such as
 * ..%2FB-0777.
 */
const documentOf = (billNo: string) => `${api}/billing/v1/bills/${billNo}/document`;

/**
 * These three are filled by beforeEach, so they can be used inside a test or hook but not while a
 * describe body or a test.each table is being built.
 */
let app: Sandbox;
let origin: string;
let inject: Awaited<ReturnType<typeof loopbackSandbox>>['send'];

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ app, origin, send: inject } = await loopbackSandbox(settings));
});
afterEach(closeLoopbackSandboxes);

/**
 * Issues a token at each call from the current app, so the headers belong to the sandbox of the
 * running test.
 */
const headersOf = (userId: string) => ({
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
  authorization: `Bearer ${app.sandbox.tokens.issue(userId).accessToken}`,
});

/**
 * The body decides the method: with one the request is a POST, without one a GET. A GET that
 * carries a body therefore cannot be sent through here.
 */
async function send(path: string, init: { body?: unknown; userId?: string } = {}) {
  const answer = await inject({
    method: init.body === undefined ? 'GET' : 'POST',
    url: path,
    headers: init.userId ? headersOf(init.userId) : {},
    payload: init.body,
  });
  // An answer without a body, which json() could not parse, is given as an empty object.
  return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
}

/** What pdf.js reads of a document: its page count and the first page's text. */
function readWithPdfJs(bytes: Buffer): { pages: number; text: string } {
  // The script runs as an ES module in its own Node process: it reads the PDF from stdin and
  // writes one JSON object to stdout. Nothing else may be printed there, or the parse at the end
  // breaks.
  const script = `
    import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
    const chunks = [];
    for await (const chunk of process.stdin) chunks.push(chunk);
    const data = new Uint8Array(Buffer.concat(chunks));
    const document = await getDocument({ data, verbosity: 0 }).promise;
    const page = await document.getPage(1);
    const content = await page.getTextContent();
    process.stdout.write(JSON.stringify({
      pages: document.numPages,
      text: content.items.map((item) => item.str).join(''),
    }));
  `;
  // A script given with -e resolves its imports from the working directory, so pdfjs-dist must be
  // installed there. If pdf.js rejects the document the child exits with an error and execFileSync
  // throws, which fails the test.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    input: bytes,
    cwd: process.cwd(),
  });
  return JSON.parse(out.toString());
}

describe('the bill document', () => {
  test("one of the user's bills comes as a base64 PDF that pdf.js reads", async () => {
    const answer = await send(documentOf('B-1001'), { userId: ana });
    expect(answer.status).toBe(200);
    expect(answer.body.id).toBe('B-1001');
    const [attachment] = answer.body.attachment;
    expect(attachment.mimeType).toBe('application/pdf');
    const bytes = Buffer.from(attachment.content, 'base64');
    // The first five bytes are the signature of a PDF; the read with pdf.js below then shows that
    // the rest holds together.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(readWithPdfJs(bytes)).toEqual({ pages: 1, text: 'Nerika bill B-1001' });
  });

  // The first two rows fail on the form of the number: neither a percent sign, a dot nor a slash
  // is allowed in one, and 33 characters is one over the limit. The 403 rows name existing bills
  // whose account is not the asking user's, from both sides.
  test.each([
    ['a bill number that leaves its segment', documentOf('..%2FB-0777'), ana, 400],
    ['a bill number too long', documentOf('B'.repeat(33)), ana, 400],
    ['a query', `${documentOf('B-1001')}?format=pdf`, ana, 400],
    ['an unknown bill', documentOf('B-9999'), ana, 404],
    ["another customer's bill", documentOf('B-4001'), ana, 403],
    ["a bill of Ana's asked by Ben", documentOf('B-1001'), ben, 403],
  ])('%s is refused: %s as user %s gets %i', async (_case, path, userId, status) => {
    const answer = await send(path, { userId });
    expect(answer.status).toBe(status);
    // The expected code is looked up by status, so a new row with another status needs its entry
    // in this map.
    expect(answer.body.errorCode).toBe(
      { 400: 'MALFORMED_REQUEST', 403: 'FORBIDDEN', 404: 'RESOURCE_NOT_FOUND' }[status],
    );
  });

  test('a GET with a body is refused', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Uses node:http directly, because send would turn a request with a body into a POST.
      const sent = request(
        `${origin}${documentOf('B-1001')}`,
        { method: 'GET', headers: { ...headersOf(ana), 'content-type': 'application/json' } },
        (response) => {
          // The response has to be consumed even though its content is not wanted; otherwise it
          // stays paused and holds its connection.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      // Without this a failed connection would leave the promise open until the test times out.
      sent.on('error', reject);
      sent.end('{"billNo":"B-1001"}');
    });
    expect(status).toBe(400);
  });

  test('the request log keeps the path as it was sent', async () => {
    await send(documentOf('..%2FB-0777'), { userId: ana });
    const log = await send('/__sandbox/billing/requests');
    // The refused request is in the log because the route records before it checks. The escape is
    // still %2F, and the call that reads the log adds no entry.
    expect(log.body.map((entry: { path: string }) => entry.path)).toEqual([
      documentOf('..%2FB-0777'),
    ]);
  });

  // Each row pairs a control with its status and a check on the body, since the three answers
  // share no shape.
  test.each([
    [{ attachment: 'empty' }, 200, (body: any) => expect(body.attachment).toEqual([])],
    [
      { attachment: 'notPdf' },
      200,
      (body: any) =>
        expect(
          Buffer.from(body.attachment[0].content, 'base64').subarray(0, 5).toString(),
        ).not.toBe('%PDF-'),
    ],
    [{ status: 500 }, 500, (body: any) => expect(body.errorCode).toBe('BILL_FAILURE')],
  ])('under %j the document answers %i', async (behaviour, status, check) => {
    expect((await send('/__sandbox/billing/behaviour', { body: behaviour })).status).toBe(200);
    const answer = await send(documentOf('B-1001'), { userId: ana });
    expect(answer.status).toBe(status);
    check(answer.body);
    // An empty control body brings the normal document back, which the next line proves by finding
    // one attachment.
    await send('/__sandbox/billing/behaviour', { body: {} });
    expect((await send(documentOf('B-1001'), { userId: ana })).body.attachment).toHaveLength(1);
  });

  // Two different refusals: a known key with a value not accepted, and a key that is not known at
  // all.
  test('a control body the family does not know is refused', async () => {
    expect((await send('/__sandbox/billing/behaviour', { body: { attachment: 'x' } })).status).toBe(
      400,
    );
    expect((await send('/__sandbox/billing/behaviour', { body: { colour: 1 } })).status).toBe(400);
  });
});

/**
 * Gives undefined when the page has no such component, so a test that then reads a field of it
 * fails there.
 */
const componentOf = (page: any, id: string) =>
  page.components.find((component: { id: string }) => component.id === id)?.data;

describe('the billing pages', () => {
  // The query is appended as it stands and must bring its own question mark.
  const pageOf = (id: string, query = '', userId = ana) =>
    send(`${api}/capi/v1/pages/${id}${query}`, { userId });

  test("the summary lists the user's accounts with their balances in euros", async () => {
    const answer = await pageOf('mobapp-bill-accounts-summary');
    const list = componentOf(answer.body, 'mobapp-bill-accounts-summary-list');
    // Order counts here, and so do absent names: the second account must come without
    // billingAccountName. A negative balance is a credit.
    expect(list.billingAccountsSummary).toEqual([
      { billingAccountId: '10000001', accountBalance: 12.5, billingAccountName: 'Home' },
      { billingAccountId: '10000002', accountBalance: 0 },
      { billingAccountId: '10000003', accountBalance: -20, billingAccountName: 'Office' },
    ]);
    // This const hides the outer ben for the whole test body, which is why the id is written out;
    // passing ben here would read the new variable before it is set.
    const ben = await pageOf('mobapp-bill-accounts-summary', '', '1002');
    expect(
      componentOf(ben.body, 'mobapp-bill-accounts-summary-list').billingAccountsSummary,
    ).toEqual([]);
  });

  test('a new balance set by the control shows at the next request', async () => {
    // The page is asked once before the change, so a page kept from this first request would show
    // up as a stale balance below.
    await pageOf('mobapp-bill-accounts-summary');
    const set = await send('/__sandbox/billing/accounts/10000001', {
      body: { accountBalance: 7.25 },
    });
    expect(set.status).toBe(200);
    const again = await pageOf('mobapp-bill-accounts-summary');
    const list = componentOf(again.body, 'mobapp-bill-accounts-summary-list');
    expect(list.billingAccountsSummary[0].accountBalance).toBe(7.25);
    // The text '7' is refused although it looks like a number; the balance must be a JSON number.
    expect(
      (await send('/__sandbox/billing/accounts/10000001', { body: { accountBalance: '7' } }))
        .status,
    ).toBe(400);
  });

  test('the overview holds the account and its bills, the odd id as the server wrote it', async () => {
    const answer = await pageOf('mobapp-bill-accounts-overview', '?billingAccountId=10000001');
    const bills = componentOf(answer.body, 'mobapp-bill-accounts-overview-bills-list').billsList;
    // The last id contains a slash and dots, which the page passes on unchanged although the
    // document route refuses such a number.
    expect(bills.map((bill: { billId: string }) => bill.billId)).toEqual([
      'B-1001',
      'B-1002',
      'B-0902',
      '../B-0777',
    ]);
    expect(bills[0]).toMatchObject({ billDate: 'Fri, 1 Mar 2024 10:00:00 GMT', billAmount: 12.5 });
  });

  // The pages answer 404 here, whereas the document route answers 403 for another customer's bill.
  test.each([
    ['mobapp-bill-accounts-overview', '?billingAccountId=40000001'],
    ['mobapp-bill-accounts-overview', '?billingAccountId=99999999'],
    ['mobapp-payments-payment-history', '?billingAccountId=40000001'],
  ])("%s%s, an account not the user's, is not found", async (id, query) => {
    const answer = await pageOf(id, query);
    expect(answer.status).toBe(404);
    expect(answer.body.errorCode).toBe('RESOURCE_NOT_FOUND');
  });

  test('the history keeps the order of the store; a missing method is left out', async () => {
    const answer = await pageOf('mobapp-payments-payment-history', '?billingAccountId=10000001');
    const [account] = componentOf(answer.body, 'mobapp-payment-history-list').paymentHistory;
    // The payments run from February back to December, and the January one must lack the
    // paymentMethod key, not carry null.
    expect(account.payments).toEqual([
      {
        paymentDate: 'Mon, 12 Feb 2024 10:00:00 GMT',
        paymentMethod: 'Card ending 4242',
        paymentAmount: 20,
      },
      { paymentDate: 'Fri, 12 Jan 2024 10:00:00 GMT', paymentAmount: 15.5 },
      {
        paymentDate: 'Tue, 12 Dec 2023 10:00:00 GMT',
        paymentMethod: 'Direct debit',
        paymentAmount: 12.5,
      },
    ]);
  });
});

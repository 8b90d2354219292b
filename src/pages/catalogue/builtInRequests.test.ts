/*
 * These tests check the HTTP actions stored in the built-in pages: first the stored templates,
 * then the requests they turn into when run. The httpActions table gives the expected template for
 * each action, and the first suite compares it with the page source. The later suites go through a
 * shared path: fetch the page, find the action by id, parse it, execute it with a request model,
 * and look at what reached a fake server. An action is named by page and id together, because
 * several ids occur on more than one page with different templates. Services must be registered
 * before an action runs, which the send and setUp helpers take care of.
 */
import {
  ConfirmAlternateEmailRequest,
  ConfirmContactRequest,
  CreateUserRequest,
  ForgotPasswordRequest,
  LoginRequest,
  UpdatePasswordRequest,
  VerifyContactRequest,
  BillAccountTokenPairRequest,
} from '@/core/api/models/accountRequests';
import type { RequestModel } from '@/core/api/models/RequestModel';
import type { FakeAnswer, SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { findActionById } from '../actions/findActionById';
import { parseHttpAction } from '../actions/HttpRequestComponentAction';
import { ComponentRequest } from '../model/ComponentRequest';
import { builtInPageIds, builtInPageSource } from './builtInPages';

/**
 * Expected addresses are this prefix followed by the action's stored url with its placeholders
 * filled, so it has to agree with the base address the test services use.
 */
const base = 'http://127.0.0.1:9/nerika/selfcare/api';

// page, id, method, url, body, headers, label: as the pages store them
const httpActions: [
  string,
  string,
  string,
  string,
  string | undefined,
  string | undefined,
  string,
][] = [
  [
    'mobapp-login',
    'post-login',
    'POST',
    '/authentication/login/v1/users/{email}/login',
    '{"password":"{password}"}',
    undefined,
    'Log in',
  ],
  [
    'mobapp-registration',
    'verify-email-registration',
    'POST',
    '/authentication/registration/v1/users/verifyEmailRegistration',
    '{"email":"{email}","firstName":"{firstName}"}',
    undefined,
    'Verify my email',
  ],
  [
    'mobapp-registration-sent',
    'verify-email-registration',
    'POST',
    '/authentication/registration/v1/users/verifyEmailRegistration',
    '{"email":"{email}","firstName":"{firstName}"}',
    undefined,
    'Re-send email',
  ],
  [
    'mobapp-registration-create-password',
    'create-user',
    'POST',
    '/authentication/registration/v1/users',
    '{"email":"{email}","password":"{password}","firstName":"{firstName}"}',
    '{"X-NERIKA-VERIFY-EMAIL-TOKEN":"{verifyEmailToken}"}',
    'Create password',
  ],
  [
    'mobapp-forgot-password',
    'verify-email-forgot-password',
    'POST',
    '/authentication/login/v1/users/{email}/forgotPassword',
    undefined,
    undefined,
    'Reset password',
  ],
  [
    'mobapp-forgot-password-sent',
    'verify-email-forgot-password',
    'POST',
    '/authentication/login/v1/users/{email}/forgotPassword',
    undefined,
    undefined,
    'Re-send email',
  ],
  [
    'mobapp-forgot-password-create-password',
    'verify-update-password',
    'POST',
    '/authentication/login/v1/users/{email}/updatePassword',
    '{"email":"{email}","password":"{password}"}',
    '{"X-NERIKA-VERIFICATION-TOKEN":"{verificationToken}"}',
    'Create password',
  ],
  [
    'mobapp-link-accounts-and-services',
    'post-bill-account-token-pair',
    'POST',
    '/authentication/registration/v1/users/billAccountTokenPair',
    '{"userIdentification":"{userIdentification}"}',
    undefined,
    'Link account',
  ],
  [
    'mobapp-account-linking-multiple-ids',
    'post-bill-account-token-pair',
    'POST',
    '/authentication/registration/v1/users/billAccountTokenPair',
    '{"userIdentification":"{userIdentification}","alternateEmail":"{alternateEmail}"}',
    '{"X-NERIKA-ALTERNATE-EMAIL-TOKEN":"{token}"}',
    'Confirm identity',
  ],
  [
    'mobapp-account-linking-e-billing',
    'post-alternate-email',
    'POST',
    '/authentication/registration/v1/users/alternateEmail',
    '{"accountNumber":"{accountNumber}"}',
    undefined,
    'Confirm number',
  ],
  [
    'mobapp-account-linking-e-billing-email-sent',
    'post-alternate-email',
    'POST',
    '/authentication/registration/v1/users/alternateEmail',
    '{"accountNumber":"{accountNumber}"}',
    undefined,
    'Re-send email',
  ],
  [
    'mobapp-account-linking-e-billing-confirm-code',
    'post-confirm-code',
    'POST',
    '/authentication/registration/v1/users/billAccountTokenPair',
    '{"alternateEmail":"{alternateEmail}"}',
    '{"X-NERIKA-ALTERNATE-EMAIL-TOKEN":"{token}"}',
    'Confirm code',
  ],
  [
    'mobapp-account-linking-paper-bills',
    'post-bill-account-token-pair',
    'POST',
    '/authentication/registration/v1/users/verifyBillAccountDetails',
    '{"userIdentification":"{userIdentification}","billNumber":"{billNumber}"}',
    undefined,
    'Confirm',
  ],
  [
    'mobapp-account-linking-matching-details',
    'post-add-billing-account',
    'POST',
    '/authentication/registration/v1/users/addBillingAccount',
    '{"accountNumber":"{accountNumber}","accountToken":"{accountToken}"}',
    undefined,
    'Link accounts',
  ],
  [
    'mobapp-link-mobile-service',
    'verify-contact-link-mobile-service',
    'POST',
    '/authentication/registration/v1/users/verifyContact',
    '{"linkService":"{linkService}","contactNumber":"{contactNumber}","setContact":"{setContact}"}',
    undefined,
    'Send verification code',
  ],
  [
    'mobapp-link-mobile-service',
    'post-bill-account-token-pair',
    'POST',
    '/authentication/registration/v1/users/billAccountTokenPair',
    '{"userIdentification":"{userIdentification}"}',
    undefined,
    'Link account',
  ],
  [
    'mobapp-link-mobile-service-confirm-code',
    'link-mobile-service-confirm-code',
    'PATCH',
    '/authentication/registration/v1/users',
    '{"linkService":{linkService},"contactNumber":"{contactNumber}","setContact":{setContact}}',
    '{"X-NERIKA-INPUT-CONTACT-TOKEN":"{token}"}',
    'Confirm code',
  ],
  [
    'mobapp-link-mobile-service-confirm-code',
    'verify-contact-link-mobile-service',
    'POST',
    '/authentication/registration/v1/users/verifyContact',
    '{"linkService":{linkService},"contactNumber":"{contactNumber}","setContact":{setContact}}',
    undefined,
    'Re-send code',
  ],
  [
    'mobapp-link-mobile-service-confirm-code',
    'post-bill-account-token-pair',
    'POST',
    '/authentication/registration/v1/users/billAccountTokenPair',
    '{"userIdentification":"{userIdentification}"}',
    undefined,
    'Link account',
  ],
  [
    'mobapp-mobile-linking-send-verification-code-error',
    'post-bill-account-token-pair',
    'POST',
    '/authentication/registration/v1/users/billAccountTokenPair',
    '{"userIdentification":"{userIdentification}"}',
    undefined,
    'Link account',
  ],
  [
    'mobapp-link-mobile-service-success',
    'post-bill-account-token-pair',
    'POST',
    '/authentication/registration/v1/users/billAccountTokenPair',
    '{"userIdentification":"{userIdentification}"}',
    undefined,
    'Link account',
  ],
];

/**
 * Returns the action as the page stores it, before any parsing, so templates can be compared
 * character for character. Only the first component of the page is searched. The non-null
 * assertion relies on pageId being in the catalogue; for another id the source is null and the
 * call throws.
 */
async function actionMap(pageId: string, id: string) {
  const page = await builtInPageSource(pageId)!.fetchPage(new ComponentRequest({ pageId }));
  return findActionById(page.components[0].rawData.actions, id);
}

/**
 * Turns a lookup that yields no HTTP action into an error naming the id and page, so a renamed id
 * fails here rather than as an obscure error inside execute.
 */
async function httpAction(pageId: string, id: string) {
  const action = parseHttpAction(await actionMap(pageId, id));
  if (!action) throw new Error(`no ${id} on ${pageId}`);
  return action;
}

/**
 * Each call builds its own fake server, so requests from one call never show up in another's list.
 * The returned sent is the server's own array, which is why tests can take it before executing and
 * read it afterwards. Without an argument the server answers with an empty object.
 */
async function setUp(answer: (request: SentRequest) => FakeAnswer = () => ({ data: {} })) {
  const server = fakeServer(answer);
  const services = await registerTestServices({ adapter: server.adapter });
  return { ...services, sent: server.sent };
}

/** Runs the page's action with the model; resolves with what was sent, or the failure. */
async function send(pageId: string, id: string, request: RequestModel) {
  // Registration comes before the action is fetched and executed, so the request goes to this
  // call's fake adapter.
  const { sent } = await setUp();
  // Both outcomes are folded into a value: success becomes undefined and a rejection becomes its
  // error, so a test can inspect a failure without a try block. Only execute's promise is covered;
  // a failed page or action lookup still rejects send itself, and so can't pass for a refused
  // request.
  const failure = await (await httpAction(pageId, id)).execute(request).then(
    () => undefined,
    (error: unknown) => error,
  );
  return { sent, failure };
}

describe('the HTTP actions of the built-in pages', () => {
  test('there are 21 of them, on the pages of the catalogue', async () => {
    // The total over the whole catalogue is compared with the table's length. The table test below
    // proves that each row exists on its page; this count catches the opposite case, an HTTP
    // action added to a page without a row here.
    let count = 0;
    for (const pageId of builtInPageIds) {
      const page = await builtInPageSource(pageId)!.fetchPage(new ComponentRequest({ pageId }));
      // A page whose first component has no actions adds zero to the count instead of throwing.
      const actions = (page.components[0].rawData.actions ?? []) as { type: string }[];
      // Pages may hold actions of other types, which have no row in the table and must not be
      // counted.
      count += actions.filter((action) => action.type === 'http-request-component-action').length;
    }
    expect(count).toBe(httpActions.length);
  });

  // Each row is spread over the callback's parameters, and the title uses the first four: page,
  // id, method and url. The page is needed in the title because an id such as
  // post-bill-account-token-pair appears in several rows.
  test.each(httpActions)(
    '%s: %s, %s %s',
    async (pageId, id, httpMethod, url, requestBody, requestHeaders, label) => {
      const expected: Record<string, string> = {
        type: 'http-request-component-action',
        id,
        httpMethod,
        url,
        label,
      };
      // The body and header keys are added only when the row has them, which keeps the map limited
      // to string values.
      if (requestBody !== undefined) expected.requestBody = requestBody;
      if (requestHeaders !== undefined) expected.requestHeaders = requestHeaders;
      // Templates are compared as text, so quoting matters: "{setContact}" and a bare {setContact}
      // are different templates and produce different JSON types. An extra key with a value on the
      // stored action also fails the comparison.
      expect(await actionMap(pageId, id)).toEqual(expected);
    },
  );
});

describe('filling the built-in requests', () => {
  test('a LoginRequest fills the login path; the body holds the password alone', async () => {
    const { sent } = await send(
      'mobapp-login',
      'post-login',
      new LoginRequest({ email: 'ana@example.com', password: 'Secret-1' }),
    );
    expect(sent[0]).toMatchObject({
      method: 'POST',
      address: `${base}/authentication/login/v1/users/ana@example.com/login`,
      data: '{"password":"Secret-1"}',
    });
  });

  test('a VerifyContactRequest goes as strings on the number form, as booleans on the code page', async () => {
    // One model serves both pages, so any difference in the output comes from the templates. No
    // linkService is passed in, yet both bodies expect it to be true, so the model supplies that
    // value itself.
    const request = new VerifyContactRequest({ contactNumber: '35679123456', setContact: false });
    const numberForm = await send(
      'mobapp-link-mobile-service',
      'verify-contact-link-mobile-service',
      request,
    );
    const codePage = await send(
      'mobapp-link-mobile-service-confirm-code',
      'verify-contact-link-mobile-service',
      request,
    );
    // The number form's template puts quotes round the placeholders, so false is sent as the
    // string 'false'.
    expect(JSON.parse(numberForm.sent[0].data as string)).toEqual({
      linkService: 'true',
      contactNumber: '35679123456',
      setContact: 'false',
    });
    // Here the flags stand bare in the template, so the same false arrives as a JSON boolean.
    // Adding quotes to the stored template would change the type the server receives.
    expect(JSON.parse(codePage.sent[0].data as string)).toEqual({
      linkService: true,
      contactNumber: '35679123456',
      setContact: false,
    });
  });

  test('the code is confirmed with PATCH, its flags bare, the typed code in its header', async () => {
    const { sent } = await send(
      'mobapp-link-mobile-service-confirm-code',
      'link-mobile-service-confirm-code',
      new ConfirmContactRequest({
        contactNumber: '35679123456',
        setContact: true,
        token: '482913',
      }),
    );
    // The address is the same one create-user posts to, so the method is what tells the two
    // requests apart.
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      address: `${base}/authentication/registration/v1/users`,
    });
    expect(sent[0].headers['X-NERIKA-INPUT-CONTACT-TOKEN']).toBe('482913');
    // The exact match also shows that the token travels in the header alone and is not copied into
    // the body.
    expect(JSON.parse(sent[0].data as string)).toEqual({
      linkService: true,
      contactNumber: '35679123456',
      setContact: true,
    });
  });

  test('a ConfirmAlternateEmailRequest puts its token into the header, the e-mail into the body', async () => {
    const { sent } = await send(
      'mobapp-account-linking-e-billing-confirm-code',
      'post-confirm-code',
      new ConfirmAlternateEmailRequest({ alternateEmail: 'bills@example.com', token: 'tok-77' }),
    );
    // This action has its own id but shares its address with the post-bill-account-token-pair
    // actions of other pages; the header and body templates make the difference.
    expect(sent[0].address).toBe(
      `${base}/authentication/registration/v1/users/billAccountTokenPair`,
    );
    expect(sent[0].headers['X-NERIKA-ALTERNATE-EMAIL-TOKEN']).toBe('tok-77');
    expect(JSON.parse(sent[0].data as string)).toEqual({ alternateEmail: 'bills@example.com' });
  });

  test('the paper-bill form asks verifyBillAccountDetails under the shared id', async () => {
    const { sent } = await send(
      'mobapp-account-linking-paper-bills',
      'post-bill-account-token-pair',
      new BillAccountTokenPairRequest({ userIdentification: '1234567M', billNumber: '123456789' }),
    );
    // On other pages the id post-bill-account-token-pair leads to billAccountTokenPair. This page
    // stores a different url under it, so looking an action up by id without its page would send
    // the bill number to the wrong endpoint.
    expect(sent[0].address).toBe(
      `${base}/authentication/registration/v1/users/verifyBillAccountDetails`,
    );
    expect(JSON.parse(sent[0].data as string)).toEqual({
      userIdentification: '1234567M',
      billNumber: '123456789',
    });
  });

  test('the password reset is sent with no body', async () => {
    const { sent } = await send(
      'mobapp-forgot-password-sent',
      'verify-email-forgot-password',
      new ForgotPasswordRequest({ email: 'ana@example.com' }),
    );
    expect(sent[0].address).toBe(
      `${base}/authentication/login/v1/users/ana@example.com/forgotPassword`,
    );
    // The stored action has no body template, and that must give no data at all rather than an
    // empty JSON object.
    expect(sent[0].data).toBeUndefined();
  });
});

describe('outside values in the built-in requests', () => {
  // e-mails that come from links go into these paths
  const emailInPath: [string, string, (email: string) => RequestModel][] = [
    ['mobapp-login', 'post-login', (email) => new LoginRequest({ email, password: 'Secret-1' })],
    [
      'mobapp-forgot-password',
      'verify-email-forgot-password',
      (email) => new ForgotPasswordRequest({ email }),
    ],
    [
      'mobapp-forgot-password-create-password',
      'verify-update-password',
      (email) => new UpdatePasswordRequest({ email, password: 'Secret-1', verificationToken: 't' }),
    ],
  ];
  // Three actions times four values give twelve cases. Dot segments matter because URL resolution
  // removes them: with '..' as the e-mail, /v1/users/../login would resolve to /v1/login, a
  // different endpoint, and the percent-encoded form is treated alike. The models are built while
  // the tests are being collected, so their constructors must accept these values; the refusal is
  // expected at execution. JSON.stringify puts quotes round the value so the title shows exactly
  // where it begins and ends.
  const cases = emailInPath.flatMap(([pageId, id, model]) =>
    ['..', '%2E%2E', '.', ''].map(
      (email) => [id, JSON.stringify(email), pageId, model(email)] as const,
    ),
  );
  test.each(cases)('%s with the e-mail %s sends nothing', async (id, _email, pageId, request) => {
    const { sent, failure } = await send(pageId, id, request);
    // The empty list proves that the refusal comes before the request reaches the adapter, not
    // from an answer by the server.
    expect(sent).toEqual([]);
    expect(failure).toMatchObject({ errorCode: 'UNKNOWN_ERROR' });
  });

  // tokens that come from e-mail links go into these headers
  const injected = '1\r\nX-Other: 1';
  // There is one case for each table row with a header template: five actions using four header
  // names, since the alternate e-mail token is sent from two pages. A carriage return and line
  // feed end a header line, so the raw value would turn one header into two, the second being
  // X-Other.
  test.each([
    [
      'X-NERIKA-VERIFY-EMAIL-TOKEN',
      'mobapp-registration-create-password',
      'create-user',
      new CreateUserRequest({
        email: 'ana@example.com',
        password: 'Secret-1',
        firstName: 'Ana',
        verifyEmailToken: injected,
      }),
    ],
    [
      'X-NERIKA-VERIFICATION-TOKEN',
      'mobapp-forgot-password-create-password',
      'verify-update-password',
      new UpdatePasswordRequest({
        email: 'ana@example.com',
        password: 'Secret-1',
        verificationToken: injected,
      }),
    ],
    [
      'X-NERIKA-ALTERNATE-EMAIL-TOKEN',
      'mobapp-account-linking-e-billing-confirm-code',
      'post-confirm-code',
      new ConfirmAlternateEmailRequest({ alternateEmail: 'ana@example.com', token: injected }),
    ],
    [
      'X-NERIKA-ALTERNATE-EMAIL-TOKEN',
      'mobapp-account-linking-multiple-ids',
      'post-bill-account-token-pair',
      new BillAccountTokenPairRequest({
        userIdentification: '1234567M',
        token: injected,
        alternateEmail: 'ana@example.com',
      }),
    ],
    [
      'X-NERIKA-INPUT-CONTACT-TOKEN',
      'mobapp-link-mobile-service-confirm-code',
      'link-mobile-service-confirm-code',
      new ConfirmContactRequest({
        contactNumber: '35679123456',
        setContact: false,
        token: injected,
      }),
    ],
  ])('a token with a line break in %s (%s) sends nothing', async (_header, pageId, id, request) => {
    const { sent, failure } = await send(pageId, id, request);
    expect(sent).toEqual([]);
    // Since send returns undefined on success, a defined failure means the action rejected. No
    // particular error code is required here, unlike in the e-mail cases.
    expect(failure).toBeDefined();
  });

  test('a value holding a placeholder is sent as typed, never filled again', async () => {
    const { sent } = await send(
      'mobapp-login',
      'post-login',
      new LoginRequest({ email: 'a{password}@x.com', password: 'Secret-1' }),
    );
    expect(sent[0].address).toBe(
      `${base}/authentication/login/v1/users/a%7Bpassword%7D@x.com/login`,
    );
    expect(sent[0].address).not.toContain('Secret-1');
  });

  test.each([
    [
      'post-login',
      'mobapp-login',
      (password: string) => new LoginRequest({ email: 'ana@example.com', password }),
    ],
    [
      'create-user',
      'mobapp-registration-create-password',
      (password: string) =>
        new CreateUserRequest({
          email: 'ana@example.com',
          password,
          firstName: 'Ana',
          verifyEmailToken: 't',
        }),
    ],
    [
      'verify-update-password',
      'mobapp-forgot-password-create-password',
      (password: string) =>
        new UpdatePasswordRequest({ email: 'ana@example.com', password, verificationToken: 't' }),
    ],
  ])(
    '%s sends a password with a quote and a backslash as valid JSON',
    async (id, pageId, model) => {
      // The value holds a double quote, one backslash (doubled only in the source) and a closing
      // brace. Inserted unescaped, the quote would end the JSON string after pa and the body would
      // no longer parse.
      const password = 'pa"ss\\word}';
      const { sent } = await send(pageId, id, model(password));
      // Parsing the body and getting the identical password back shows that escaping happened
      // exactly once; escaping twice would leave additional backslashes in the result.
      expect(JSON.parse(sent[0].data as string).password).toBe(password);
    },
  );

  test.each([
    [
      'post-login',
      'mobapp-login',
      new LoginRequest({ email: 'ana@example.com', password: 'Hunter-Pass-42' }),
    ],
    [
      'create-user',
      'mobapp-registration-create-password',
      new CreateUserRequest({
        email: 'ana@example.com',
        password: 'Hunter-Pass-42',
        firstName: 'Ana',
        verifyEmailToken: 'verify-token-9f3e',
      }),
    ],
  ])(
    'a failing %s leaves a crash report without the password, the token or the authorization',
    async (id, pageId, request) => {
      // This test calls setUp directly because it needs the client and the crash recorder, which
      // send does not return. The 500 answer makes the request fail after it was sent, with its
      // body and headers filled.
      const { sent, client, crashes } = await setUp(() => ({
        status: 500,
        data: { errorCode: 'DOWN' },
      }));
      // The interceptor has to be added before the action runs, so that the failing request really
      // carries an authorization value that could leak into the report.
      client.addInterceptor({
        onRequest(config) {
          config.headers.set('Authorization', 'Bearer live-access-9c1d');
          return config;
        },
      });
      await expect((await httpAction(pageId, id)).execute(request)).rejects.toBeDefined();
      // The report is read only after settling, because reporting may still be under way when the
      // action's promise rejects.
      await settle();
      expect(sent).toHaveLength(1);
      // Exactly one report is required before its text is searched; with none, the checks below
      // would pass without proving anything.
      expect(crashes.reports).toHaveLength(1);
      // The list is shared by both cases. The login request carries no verify token, so that entry
      // is put to the test only by create-user.
      for (const secret of ['Hunter-Pass-42', 'verify-token-9f3e', 'live-access-9c1d']) {
        expect(crashes.transcript).not.toContain(secret);
      }
    },
  );
});

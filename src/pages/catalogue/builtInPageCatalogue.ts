/*
 * Holds the built-in pages as plain data: an id, one component, a priority and the actions that
 * component offers. The request templates come first, then a shared set of linking actions, and
 * the list at the end combines them through navigation, httpRequest and webView. Actions are
 * stored as functions, so loading the module builds none of them, and the help page reads its
 * support address only when its function runs. Templates are shared between pages, but httpRequest
 * copies their strings into a new map. Pages refer to each other by id text, so a renamed page id
 * must also change in every navigation that points to it.
 */
import { supportPageUrl } from '@/core/config/buildSettings';
import type { ActionMap, HttpRequestTemplate } from './actionBuilders';
import { httpRequest, navigation, webView } from './actionBuilders';

/** What one built-in page is made of; its action maps are made afresh at every call. */
export type BuiltInPageDefinition = {
  /**
   * The text that navigation() takes as its screenId when another page leads here, and it has to
   * match exactly. Ids follow no single spelling: mobapp-auto-topup-payment-error has a hyphen
   * that mobapp-autotopup-payment-methods-add-card-error lacks. Copy an id from its entry instead
   * of composing it from a pattern. Page ids are unique within the list, whereas action ids are
   * not: the payment error page and the add-card error page for bills both hold
   * navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_error. An action id therefore
   * identifies an action only together with its page.
   */
  readonly pageId: string;
  /**
   * The id of the one component on the page. It is written out for each entry because it cannot be
   * derived from pageId: mobapp-login has mobapp-login-form, mobapp-account-linking-paper-bills
   * has mobapp-paper-bills-form, and mobapp-link-mobile-service-success has
   * mobile-linking-success-component, without the usual prefix. Endings vary as well, among them
   * -form, -component, -cards, -list and -result. A tidier spelling here would no longer match the
   * id that the component is known by.
   */
  readonly componentId: string;
  /**
   * The type admits just these two numbers, so any other value fails to compile, and there is no
   * default: each entry states its own. The kind of page does not decide the value. The login form
   * has 10 and the registration form 0; the two account deletion results have 10, while the top-up
   * payment results have 0. When adding or copying an entry, set the number on purpose and do not
   * infer it from a neighbouring page.
   */
  readonly priority: 0 | 10;
  /** Undefined where the component's data has no "actions" key at all. */
  readonly actions?: () => ActionMap[];
};

/**
 * Positional shorthand for one entry. Leaving out the last argument stores actions as undefined,
 * as the loading page of the plan change does. That differs from passing () => [], as
 * mobapp-payment-methods-add-card-success does, where there is a list and it is empty; the two
 * must not be swapped. The function is stored and not called here. The first two arguments are
 * both strings, so the compiler does not notice when they change places: the page id comes first,
 * the component id second.
 */
const page = (
  pageId: string,
  componentId: string,
  priority: 0 | 10,
  actions?: () => ActionMap[],
): BuiltInPageDefinition => ({ pageId, componentId, priority, actions });

// The requests, each as the pages store it. "post-bill-account-token-pair" names three of them:
// the hub's, the identity form's and the paper-bill form's.
const login: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/login/v1/users/{email}/login',
  requestBody: '{"password":"{password}"}',
};
/**
 * Shared by two pages under the same action id, verify-email-registration: the registration form
 * labels it 'Verify my email', and the page after it 'Re-send email'. Sending again therefore
 * needs the same two values, email and first name, that the form used, and a change to the body
 * affects both pages. Names in braces such as {email} are placeholders that stay in the text as
 * they are; nothing in this module fills them in. There are no headers, so the finished action has
 * no requestHeaders key.
 */
const verifyEmailRegistration: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/verifyEmailRegistration',
  requestBody: '{"email":"{email}","firstName":"{firstName}"}',
};
/**
 * The body and the headers are each one string of JSON, not objects, because every value of an
 * ActionMap is a string. The email token travels in the header, while the email, password and
 * first name go in the body, so four values must be known when the request is sent. The address is
 * the plain users collection, which confirmContact uses as well; only the method, POST here and
 * PATCH there, tells the two calls apart. It is used by the page that creates the password after
 * registration.
 */
const createUser: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users',
  requestBody: '{"email":"{email}","password":"{password}","firstName":"{firstName}"}',
  requestHeaders: '{"X-NERIKA-VERIFY-EMAIL-TOKEN":"{verifyEmailToken}"}',
};
/**
 * A POST with neither body nor headers: the email in the path is its only input. httpRequest tests
 * both optional fields against undefined and leaves their keys out, so the action consists of
 * type, id, httpMethod, url and label. Giving requestBody an empty string would not be the same,
 * since that key would then be present. Two pages share the template under
 * verify-email-forgot-password, labelled 'Reset password' on the form and 'Re-send email' on the
 * page that follows it.
 */
const forgotPassword: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/login/v1/users/{email}/forgotPassword',
};
/**
 * The email is needed twice, in the path and in the body, and both places use the same
 * placeholder, so one value fills them. The header and its placeholder {verificationToken} are
 * spelled differently from the pair in createUser, which uses {verifyEmailToken}; the two
 * templates cannot exchange their headers. The pages look alike, since both buttons read 'Create
 * password', but this one belongs to the password reset, has the action id verify-update-password,
 * and is followed by a move to the dashboard instead of to linking a service.
 */
const updatePassword: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/login/v1/users/{email}/updatePassword',
  requestBody: '{"email":"{email}","password":"{password}"}',
  requestHeaders: '{"X-NERIKA-VERIFICATION-TOKEN":"{verificationToken}"}',
};
/**
 * The simplest of three templates that post to this address; it sends the user identification
 * alone and no token header. The accounts and services page uses it directly, and
 * accountLinkingSet brings it to four more: the mobile service form, its code page, the code error
 * page and the success page. A change here therefore reaches five pages. On each of them it stands
 * beside moves to the matching details, the multiple ids, the manual linking and the error page,
 * which are the possible continuations.
 */
const billAccountTokenPair: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/billAccountTokenPair',
  requestBody: '{"userIdentification":"{userIdentification}"}',
};
/**
 * Same address and same action id as the request above, but with an alternate email in the body
 * and a token in the header. It appears on mobapp-account-linking-multiple-ids with the label
 * 'Confirm identity'. Since the id post-bill-account-token-pair is reused, code that looks an
 * action up by id has to search within the current page; a lookup across all pages could return
 * the variant without the token. Here all three values, the identification, the alternate email
 * and the token, have to be available.
 */
const identityTokenPair: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/billAccountTokenPair',
  requestBody: '{"userIdentification":"{userIdentification}","alternateEmail":"{alternateEmail}"}',
  requestHeaders: '{"X-NERIKA-ALTERNATE-EMAIL-TOKEN":"{token}"}',
};
/**
 * Despite its name, the body carries an account number and no email address. The e-billing form
 * uses it as 'Confirm number', and the page shown after it as 'Re-send email', both under
 * post-alternate-email. The second page therefore depends on the account number entered on the
 * first: without it the placeholder {accountNumber} has no value there. The token that the later
 * confirmation puts in its header is not part of this request.
 */
const alternateEmail: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/alternateEmail',
  requestBody: '{"accountNumber":"{accountNumber}"}',
};
/**
 * Confirms the code of the e-billing path, yet it posts to the billAccountTokenPair address and
 * not to the alternateEmail one. It differs from identityTokenPair only in the body, which has the
 * alternate email and no user identification; the header is the same. Its action id is
 * post-confirm-code, so it is not among the requests that share post-bill-account-token-pair. The
 * page that holds it can go on to the matching details, the multiple ids or the error page, and
 * offers a way back to home.
 */
const confirmAlternateEmail: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/billAccountTokenPair',
  requestBody: '{"alternateEmail":"{alternateEmail}"}',
  requestHeaders: '{"X-NERIKA-ALTERNATE-EMAIL-TOKEN":"{token}"}',
};
/**
 * Used by the paper-bill form under the id post-bill-account-token-pair, although its address is a
 * different one: the id does not tell which endpoint is called. It needs the user identification
 * and a bill number, both sent as text, and has no header. When the id is searched for in this
 * module, this template has to be considered along with the two that post to billAccountTokenPair,
 * because a change meant for those would leave the paper-bill form untouched.
 */
const verifyBillAccountDetails: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/verifyBillAccountDetails',
  requestBody: '{"userIdentification":"{userIdentification}","billNumber":"{billNumber}"}',
};
/**
 * Holds one account number and one account token, so a single filled request names a single
 * account, even though the button on the matching details page reads 'Link accounts'. Unlike the
 * other templates with a token, this one puts it in the body and not in a header, so there is no
 * requestHeaders key. The same page has unlabelled moves to a status report and to a success page,
 * which cover the outcomes after the request.
 */
const addBillingAccount: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/addBillingAccount',
  requestBody: '{"accountNumber":"{accountNumber}","accountToken":"{accountToken}"}',
};
// the number form quotes both flags; the code page leaves them bare, so they go as JSON booleans
const verifyContactAsTexts: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/verifyContact',
  requestBody:
    '{"linkService":"{linkService}","contactNumber":"{contactNumber}","setContact":"{setContact}"}',
};
/**
 * The one template that uses PATCH. Because linkService and setContact have no quotes around their
 * placeholders, the text is valid JSON only after they are filled: with true and false it becomes
 * "linkService":true and "setContact":false, while contactNumber stays a quoted text. Parsing the
 * template before filling it fails, and so does filling a flag with an empty value, which leaves
 * nothing after the colon. The code page sends it with the label 'Confirm code', and the token
 * goes in the header.
 */
const confirmContact: HttpRequestTemplate = {
  httpMethod: 'PATCH',
  url: '/authentication/registration/v1/users',
  requestBody:
    '{"linkService":{linkService},"contactNumber":"{contactNumber}","setContact":{setContact}}',
  requestHeaders: '{"X-NERIKA-INPUT-CONTACT-TOKEN":"{token}"}',
};
/**
 * Same method, address and action id as verifyContactAsTexts; the difference is the missing quotes
 * around the two flags. For a flag that is true, the number form sends "linkService":"true", a
 * text, and this one sends "linkService":true, a boolean. Merging the two templates would change
 * the type that one of the pages sends. This variant stands on the code page as 'Re-send code',
 * next to confirmContact, which leaves its flags bare too, so both requests of that page take the
 * flags in the same form.
 */
const verifyContactAsFlags: HttpRequestTemplate = {
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/verifyContact',
  requestBody:
    '{"linkService":{linkService},"contactNumber":"{contactNumber}","setContact":{setContact}}',
};

/** The five actions that continue with linking billing accounts, under short ids. */
const accountLinkingSet = (): ActionMap[] => [
  httpRequest('post-bill-account-token-pair', billAccountTokenPair, 'Link account'),
  navigation(
    'navigate-to-mobapp-account-linking-matching-details',
    'mobapp-account-linking-matching-details',
  ),
  navigation(
    'navigate-to-mobapp-account-linking-multiple-ids',
    'mobapp-account-linking-multiple-ids',
  ),
  navigation(
    'navigate-to-mobapp-account-linking-manual-linking',
    'mobapp-account-linking-manual-linking',
  ),
  navigation('navigate-to-mobapp-account-linking-error', 'mobapp-account-linking-error'),
];

/**
 * Every page that ships with the app, in one list. Ids, labels and templates are matched
 * character for character by the components, irregular spellings included.
 */
export const builtInPageCatalogue: readonly BuiltInPageDefinition[] = [
  // Welcome, login, registration and password reset
  page('mobapp-welcome', 'mobapp-welcome-component', 0, () => [
    navigation('navigate-to-mobapp-login-form-from-welcome-component', 'mobapp-login', {
      label: 'Log in with Portavo',
    }),
    navigation('navigate-to-create-new-account-from-welcome-component', 'mobapp-registration', {
      label: 'Create a new account',
    }),
    webView(
      'web-mobapp-terms-and-conditions',
      'contents.termsAndConditions',
      'Terms and Conditions',
    ),
  ]),
  page('mobapp-login', 'mobapp-login-form', 10, () => [
    httpRequest('post-login', login, 'Log in'),
    navigation('navigate-to-forgot-password-from-login-component', 'mobapp-forgot-password', {
      label: 'Forgot password?',
    }),
    navigation('navigate-to-mobapp-registration-from-mobapp-login', 'mobapp-registration', {
      label: 'Create account',
    }),
  ]),
  page('mobapp-registration', 'mobapp-registration-form-component', 0, () => [
    httpRequest('verify-email-registration', verifyEmailRegistration, 'Verify my email'),
    navigation(
      'navigate-to-mobapp-registration-sent-from-mobapp-registration',
      'mobapp-registration-sent',
    ),
  ]),
  page('mobapp-registration-sent', 'mobapp-registration-sent-message-component', 0, () => [
    httpRequest('verify-email-registration', verifyEmailRegistration, 'Re-send email'),
    navigation(
      'navigate-to-mobapp-registration-code-confirmation-from-mobapp-registration',
      'mobapp-registration-code-confirmation',
      { label: 'Enter code manually' },
    ),
  ]),
  page(
    'mobapp-registration-code-confirmation',
    'mobapp-registration-code-form-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-registration-create-password-from-mobapp-registration-code-confirmation',
        'mobapp-registration-create-password',
        { label: 'Confirm code' },
      ),
    ],
  ),
  page(
    'mobapp-registration-create-password',
    'mobapp-registration-create-password-form-component',
    0,
    () => [
      httpRequest('create-user', createUser, 'Create password'),
      navigation(
        'navigate-to-mobapp-link-mobile-service-from-mobapp-registration-create-password',
        'mobapp-link-mobile-service',
      ),
    ],
  ),
  page('mobapp-forgot-password', 'mobapp-forgot-password-form-component', 0, () => [
    httpRequest('verify-email-forgot-password', forgotPassword, 'Reset password'),
    navigation(
      'navigate-to-mobapp-forgot-password-sent-from-mobapp-forgot-password',
      'mobapp-forgot-password-sent',
    ),
  ]),
  page('mobapp-forgot-password-sent', 'mobapp-forgot-password-sent-message-component', 0, () => [
    httpRequest('verify-email-forgot-password', forgotPassword, 'Re-send email'),
    navigation(
      'navigate-to-mobapp-forgot-password-code-confirmation-from-mobapp-forgot-password',
      'mobapp-forgot-password-code-confirmation',
      { label: 'Enter code manually' },
    ),
  ]),
  page(
    'mobapp-forgot-password-code-confirmation',
    'mobapp-forgot-password-code-form-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-forgot-password-create-password-from-mobapp-forgot-password-code-confirmation',
        'mobapp-forgot-password-create-password',
        { label: 'Confirm code' },
      ),
    ],
  ),
  page(
    'mobapp-forgot-password-create-password',
    'mobapp-forgot-password-create-password-form-component',
    0,
    () => [
      httpRequest('verify-update-password', updatePassword, 'Create password'),
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-mobapp-forgot-password-create-password',
        'mobapp-mobile-dashboard',
      ),
    ],
  ),
  // Linking billing accounts
  page('mobapp-link-accounts-and-services', 'mobapp-link-accounts-and-services-cards', 0, () => [
    navigation(
      'navigate-to-mobapp-link-mobile-service-from-mobapp-link-accounts-and-services',
      'mobapp-link-mobile-service',
      { label: 'Link service' },
    ),
    httpRequest('post-bill-account-token-pair', billAccountTokenPair, 'Link account'),
    navigation(
      'navigate-to-mobapp-account-linking-matching-details-from-mobapp-link-accounts-and-services',
      'mobapp-account-linking-matching-details',
    ),
    navigation(
      'navigate-to-mobapp-account-linking-multiple-ids-from-mobapp-link-accounts-and-services',
      'mobapp-account-linking-multiple-ids',
    ),
    navigation(
      'navigate-to-mobapp-account-linking-manual-linking-from-mobapp-link-accounts-and-services',
      'mobapp-account-linking-manual-linking',
    ),
    navigation(
      'navigate-to-mobapp-account-linking-error-from-mobapp-link-accounts-and-services',
      'mobapp-account-linking-error',
    ),
  ]),
  page('mobapp-account-linking-multiple-ids', 'mobapp-identity-confirmation-form', 10, () => [
    httpRequest('post-bill-account-token-pair', identityTokenPair, 'Confirm identity'),
    navigation(
      'navigate-to-mobapp-account-linking-error-from-mobapp-account-linking-multiple-ids',
      'mobapp-account-linking-error',
    ),
    navigation(
      'navigate-to-mobapp-dashboard-from-mobapp-account-linking-multiple-ids',
      'mobapp-mobile-dashboard',
      { label: 'Go back to home' },
    ),
    navigation(
      'navigate-to-mobapp-account-linking-matching-details-from-mobapp-account-linking-multiple-ids',
      'mobapp-account-linking-matching-details',
    ),
  ]),
  page(
    'mobapp-account-linking-manual-linking',
    'mobapp-account-linking-manual-linking-form',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-account-linking-paper-bills-from-mobapp-account-linking-manual-linking',
        'mobapp-account-linking-paper-bills',
        { label: 'I receive paper bills' },
      ),
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-manual-linking',
        'mobapp-mobile-dashboard',
      ),
      navigation(
        'navigate-to-mobapp-account-linking-e-billing-from-mobapp-account-linking-manual-linking',
        'mobapp-account-linking-e-billing',
        { label: 'I am on e-billing' },
      ),
    ],
  ),
  page('mobapp-account-linking-e-billing', 'mobapp-e-billing-account-number-form', 10, () => [
    httpRequest('post-alternate-email', alternateEmail, 'Confirm number'),
    navigation(
      'navigate-to-mobapp-dashboard-from-mobapp-account-linking-e-billing',
      'mobapp-mobile-dashboard',
      { label: 'Go back to home' },
    ),
    navigation(
      'navigate-to-mobapp-account-linking-error-from-mobapp-account-linking-e-billing',
      'mobapp-account-linking-error',
    ),
    navigation(
      'navigate-to-mobapp-account-linking-e-billing-sent-from-mobapp-account-linking-e-billing',
      'mobapp-account-linking-e-billing-email-sent',
    ),
  ]),
  page(
    'mobapp-account-linking-e-billing-email-sent',
    'mobapp-account-linking-e-billing-email-sent-success-component',
    0,
    () => [
      httpRequest('post-alternate-email', alternateEmail, 'Re-send email'),
      navigation(
        'navigate-to-mobapp-account-linking-e-billing-confirm-code-from-mobapp-account-linking-e-billing-email-sent-success',
        'mobapp-account-linking-e-billing-confirm-code',
        { label: 'Enter code manually' },
      ),
    ],
  ),
  page(
    'mobapp-account-linking-e-billing-confirm-code',
    'mobapp-account-linking-e-billing-confirm-code-component',
    0,
    () => [
      httpRequest('post-confirm-code', confirmAlternateEmail, 'Confirm code'),
      navigation(
        'navigate-to-dashboard-from-mobapp-account-linking-e-billing-confirm-code',
        'mobapp-mobile-dashboard',
        { label: 'Go back to home' },
      ),
      navigation(
        'navigate-to-mobapp-account-linking-matching-details-from-mobapp-account-linking-e-billing-confirm-code',
        'mobapp-account-linking-matching-details',
      ),
      navigation(
        'navigate-to-mobapp-account-linking-error-from-mobapp-mobapp-account-linking-e-billing-confirm-code',
        'mobapp-account-linking-error',
      ),
      navigation(
        'navigate-to-mobapp-account-linking-multiple-ids-from-mobapp-account-linking-e-billing-confirm-code',
        'mobapp-account-linking-multiple-ids',
      ),
    ],
  ),
  page('mobapp-account-linking-paper-bills', 'mobapp-paper-bills-form', 10, () => [
    httpRequest('post-bill-account-token-pair', verifyBillAccountDetails, 'Confirm'),
    navigation(
      'navigate-to-mobapp-account-linking-matching-details-from-mobapp-paper-bills-form',
      'mobapp-account-linking-matching-details',
    ),
    navigation('navigate-to-dashboard-from-mobapp-paper-bills-form', 'mobapp-mobile-dashboard', {
      label: 'Go back to home',
    }),
    navigation(
      'navigate-to-mobapp-account-linking-error-from-mobapp-paper-bills-form',
      'mobapp-account-linking-error',
    ),
  ]),
  page(
    'mobapp-account-linking-matching-details',
    'mobapp-account-linking-matching-details-list',
    0,
    () => [
      httpRequest('post-add-billing-account', addBillingAccount, 'Link accounts'),
      navigation(
        'navigate-to-mobapp-account-linking-status-report-from-mobapp-account-linking-matching-details',
        'mobapp-account-linking-status-report',
      ),
      navigation(
        'navigate-to-mobapp-account-linking-success-from-mobapp-account-linking-matching-details',
        'mobapp-account-linking-success',
      ),
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-matching-details',
        'mobapp-mobile-dashboard',
      ),
    ],
  ),
  page('mobapp-account-linking-status-report', 'mobapp-linked-accounts-status-report', 10, () => [
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-status-report',
      'mobapp-mobile-dashboard',
      { label: 'Proceed to Home' },
    ),
  ]),
  page('mobapp-account-linking-success', 'mobapp-account-linking-success-component', 10, () => [
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-success',
      'mobapp-mobile-dashboard',
      { label: 'Proceed to Home' },
    ),
  ]),
  page('mobapp-account-linking-error', 'mobapp-account-linking-error-result', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-error',
      'mobapp-mobile-dashboard',
      { label: 'Back to Home page' },
    ),
  ]),
  // Linking a mobile service; each page ends with the account-linking set
  page('mobapp-link-mobile-service', 'mobapp-link-mobile-service-form-component', 0, () => [
    httpRequest(
      'verify-contact-link-mobile-service',
      verifyContactAsTexts,
      'Send verification code',
    ),
    navigation(
      'navigate-to-mobapp-confirm-verification-code-mobapp-link-mobile-service',
      'mobapp-link-mobile-service-confirm-code',
    ),
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-mobapp-link-mobile-service',
      'mobapp-mobile-dashboard',
      { label: 'Go back to home' },
    ),
    navigation(
      'navigate-to-mobapp-mobile-linking-send-verification-code-error-from-mobapp-link-mobile-service',
      'mobapp-mobile-linking-send-verification-code-error',
    ),
    ...accountLinkingSet(),
  ]),
  page(
    'mobapp-link-mobile-service-confirm-code',
    'mobapp-link-mobile-service-confirm-code-component',
    0,
    () => [
      httpRequest('link-mobile-service-confirm-code', confirmContact, 'Confirm code'),
      httpRequest('verify-contact-link-mobile-service', verifyContactAsFlags, 'Re-send code'),
      navigation(
        'navigate-to-mobapp-mobile-service-linking-success-from-mobapp-link-mobile-service-confirm-code',
        'mobapp-link-mobile-service-success',
      ),
      navigation(
        'navigate-to-mobapp-mobile-linking-send-verification-code-error-from-mobapp-link-mobile-service-confirm-code',
        'mobapp-mobile-linking-send-verification-code-error',
      ),
      ...accountLinkingSet(),
    ],
  ),
  page(
    'mobapp-mobile-linking-send-verification-code-error',
    'mobapp-mobile-linking-send-verification-code-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-linking-send-verification-code-error-component',
        'mobapp-mobile-dashboard',
        { label: 'Back to Home page' },
      ),
      ...accountLinkingSet(),
    ],
  ),
  page('mobapp-link-mobile-service-success', 'mobile-linking-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-link-accounts-and-services-from-mobile-linking-success',
      'mobapp-link-accounts-and-services',
      { label: 'Finish' },
    ),
    ...accountLinkingSet(),
  ]),
  // Payment results
  page('mobapp-topup-payment-success', 'topup-payment-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-eligible-bundles-from-topup-payment-success',
      'mobapp-mobile-eligible-bundles',
      { label: 'Buy bundles' },
    ),
    navigation(
      'navigate-to-mobapp-autotopup-rule-criteria-from-topup-payment-success',
      'mobapp-autotopup-rule-criteria',
      { label: 'Set up auto top-up', tags: 'CREATE' },
    ),
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-topup-payment-success',
      'mobapp-mobile-dashboard',
      { label: 'Home' },
    ),
  ]),
  page('mobapp-topup-payment-error', 'topup-payment-error-component', 0, () => [
    navigation(
      'navigate-to-mobapp-topup-values-from-mobapp-topup-payment-error',
      'mobapp-topup-values',
      { label: 'Try again' },
    ),
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-topup-payment-error',
      'mobapp-mobile-dashboard',
      { label: 'Back to home' },
    ),
  ]),
  page(
    'mobapp-topup-payment-methods-add-card-error',
    'topup-payment-methods-add-card-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-topup-payment-methods-from-topup-payment-methods-add-card-error-component',
        'mobapp-topup-payment-methods',
        { label: 'Try Again' },
      ),
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-topup-payment-methods-add-card-error-component',
        'mobapp-mobile-dashboard',
      ),
    ],
  ),
  page(
    'mobapp-topup-payment-authentication-card-error',
    'mobapp-topup-payment-authentication-card-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-payment-authentication-card-error',
        'mobapp-topup-payment-methods',
        { label: 'Back' },
      ),
    ],
  ),
  page(
    'mobapp-topup-payment-irrecoverable-card-error',
    'mobapp-topup-payment-irrecoverable-card-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-payment-irrecoverable-card-error',
        'mobapp-topup-payment-methods',
        { label: 'Back to pay now' },
      ),
    ],
  ),
  page('mobapp-bill-accounts-payment-success', 'bill-accounts-payment-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_success',
      'mobapp-mobile-dashboard',
      { label: 'Back to home' },
    ),
  ]),
  page('mobapp-bill-accounts-payment-error', 'bill-accounts-payment-error-component', 0, () => [
    navigation(
      'navigate-to-mobapp-billing-account-payment-methods-from-bill_accounts_payment_error',
      'mobapp-billing-account-payment-methods',
      { label: 'Retry payment' },
    ),
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_error',
      'mobapp-mobile-dashboard',
      { label: 'Back to home' },
    ),
  ]),
  page(
    'mobapp-bill-payment-methods-add-card-error',
    'mobapp-bill-accounts-payment-add-card-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-billing-account-payment-methods-from-bill_accounts_payment_error',
        'mobapp-billing-account-payment-methods',
        { label: 'Retry payment' },
      ),
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_error',
        'mobapp-mobile-dashboard',
        { label: 'Back to home' },
      ),
    ],
  ),
  page(
    'mobapp-bill-accounts-payment-authentication-card-error',
    'mobapp-billing-payment-authentication-card-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-bill-accounts-payment-authentication-card-error',
        'mobapp-billing-account-payment-methods',
        { label: 'Back' },
      ),
    ],
  ),
  page(
    'mobapp-bill-accounts-payment-irrecoverable-error',
    'mobapp-billing-payment-irrecoverable-card-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-billing-payment-irrecoverable-card-error',
        'mobapp-billing-account-payment-methods',
        { label: 'Back to pay now' },
      ),
    ],
  ),
  page('mobapp-auto-topup-payment-success', 'auto-topup-payment-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-eligible-bundles-from-auto_topup-payment-success',
      'mobapp-mobile-eligible-bundles',
      { label: 'Buy bundles' },
    ),
    navigation(
      'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-success',
      'mobapp-autotopup-rules-list',
      { label: 'Manage my Auto top-ups' },
    ),
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-success',
      'mobapp-mobile-dashboard',
      { label: 'Back to home' },
    ),
  ]),
  page('mobapp-auto-topup-payment-error', 'auto-topup-payment-error-component', 0, () => [
    navigation(
      'navigate-to-mobapp-autotopup-set-contact-details-from-auto_topup-payment-error',
      'mobapp-autotopup-set-contact-details',
      { label: 'Try again' },
    ),
    navigation(
      'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-failure',
      'mobapp-autotopup-rules-list',
      { label: 'Manage Auto top-ups' },
    ),
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
      'mobapp-mobile-dashboard',
      { label: 'Back to home' },
    ),
  ]),
  page(
    'mobapp-autotopup-payment-methods-add-card-error',
    'auto-topup-payment-methods-add-card-error-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-autotopup-payment-methods-from-auto_topup-payment-error',
        'mobapp-autotopup-payment-methods',
        { label: 'Try again' },
      ),
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
        'mobapp-mobile-dashboard',
        { label: 'Back to home' },
      ),
    ],
  ),
  page(
    'mobapp-payment-methods-add-card-success',
    'payment-methods-add-card-success-component',
    0,
    () => [],
  ),
  page(
    'mobapp-payment-methods-add-card-error',
    'payment-methods-add-card-error-component',
    0,
    () => [],
  ),
  // Service results
  page('mobapp-eligible-bundles-success', 'eligible-bundles-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-manage-service-from-mobapp-eligible-bundles-success',
      'mobapp-mobile-manage-service',
      { label: 'Back' },
    ),
  ]),
  page('mobapp-eligible-bundles-error', 'eligible-bundles-error-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-manage-service-from-mobapp-eligible-bundles-error',
      'mobapp-mobile-manage-service',
      { label: 'Back' },
    ),
  ]),
  page(
    'mobapp-change-mobile-plan-to-kivo-success',
    'change-plan-to-kivo-success-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-mobile-eligible-bundles-from-plan-to-kivo-success',
        'mobapp-mobile-eligible-bundles',
        { label: 'Choose bundles' },
      ),
    ],
  ),
  page(
    'mobapp-change-mobile-plan-to-kivo-failure',
    'change-plan-to-kivo-failure-component',
    0,
    () => [
      navigation('navigate-to-dashboard-from-plan-to-kivo-failure', 'mobapp-mobile-dashboard', {
        label: 'Home',
      }),
    ],
  ),
  page('mobapp-change-mobile-plan-to-kivo-loading', 'change-plan-to-kivo-loading-component', 0),
  page('mobapp-vigilo-addon-success', 'vigilo-addon-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-vigilo-addon-success',
      'mobapp-mobile-dashboard',
      { label: 'Close' },
    ),
  ]),
  page('mobapp-vigilo-addon-failure', 'vigilo-addon-failure-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-manage-service-from-vigilo-addon-failure',
      'mobapp-mobile-manage-service',
      { label: 'Close' },
    ),
  ]),
  page('stop-mobapp-vigilo-addon-success', 'stop-vigilo-addon-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-manage-service-from-stop-vigilo-addon-success',
      'mobapp-mobile-manage-service',
      { label: 'Close' },
    ),
  ]),
  page('stop-mobapp-vigilo-addon-failure', 'stop-vigilo-addon-failure-component', 0, () => [
    navigation(
      'navigate-to-mobapp-manage-vigilo-addon-from-stop-vigilo-addon-failure-component',
      'mobapp-manage-vigilo-addon',
      { label: 'Try again' },
    ),
    navigation(
      'navigate-to-mobapp-whats-app-from-stop-vigilo-addon-failure-component',
      'mobapp-help',
      { label: 'Contact us on WhatsApp' },
    ),
    navigation(
      'navigate-to-mobapp-mobile-manage-service-from-stop-vigilo-addon-failure',
      'mobapp-mobile-manage-service',
      { label: 'Close' },
    ),
  ]),
  page('mobapp-internet-vigilo-addon-success', 'vigilo-internet-addon-success-component', 0, () => [
    navigation(
      'navigate-to-mobapp-mobile-dashboard-from-vigilo-addon-success',
      'mobapp-mobile-dashboard',
      { label: 'Close' },
    ),
  ]),
  page('mobapp-internet-vigilo-addon-failure', 'vigilo-internet-addon-failure-component', 0, () => [
    navigation(
      'navigate-to-mobapp-internet-manage-service-from-vigilo-addon-failure',
      'mobapp-internet-manage-service',
      { label: 'Close' },
    ),
  ]),
  page(
    'mobapp-stop-internet-vigilo-addon-success',
    'stop-vigilo-internet-addon-success-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-internet-manage-service-from-stop-vigilo-addon-success',
        'mobapp-internet-manage-service',
        { label: 'Close' },
      ),
    ],
  ),
  page(
    'mobapp-stop-internet-vigilo-addon-failure',
    'stop-vigilo-internet-addon-failure-component',
    0,
    () => [
      navigation(
        'navigate-to-mobapp-manage-vigilo-addon-from-stop-vigilo-addon-failure-component',
        'mobapp-manage-vigilo-addon',
        { label: 'Try again' },
      ),
      navigation(
        'navigate-to-mobapp-whats-app-from-stop-vigilo-addon-failure-component',
        'mobapp-help',
        { label: 'Contact us on WhatsApp' },
      ),
      navigation(
        'navigate-to-mobapp-internet-manage-service-from-stop-vigilo-addon-failure',
        'mobapp-internet-manage-service',
        { label: 'Close' },
      ),
    ],
  ),
  // Help and account deletion
  page('mobapp-help', 'mobapp-help-component', 0, () => [
    webView('web-mobapp-support', supportPageUrl(), 'FAQ’s or check video tutorials'),
  ]),
  page(
    'mobapp-delete-account-success',
    'mobapp-mobile-delete-account-success-component',
    10,
    () => [
      navigation('navigate-to-mobapp-login-from-mobapp-delete-account-success', 'mobapp-login', {
        label: 'Back to login screen',
      }),
    ],
  ),
  page(
    'mobapp-delete-account-failure',
    'mobapp-mobile-delete-account-failure-component',
    10,
    () => [
      navigation(
        'navigate-to-mobapp-mobile-dashboard-from-mobapp-delete-account-failure',
        'mobapp-login',
        { label: 'Back to login screen' },
      ),
    ],
  ),
];

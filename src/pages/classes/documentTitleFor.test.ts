import { documentTitleFor } from './documentTitleFor';

describe('the browser title of a page', () => {
  test.each([
    ['a fixed page title', 'mobapp-portavo-account-settings', 'Account Settings - Nerika'],
    // its bar shows the account id from the query: the title does not
    [
      'a title made from the route',
      'mobapp-bill-accounts-overview',
      'Bill accounts overview - Nerika',
    ],
    ['a page without a title', 'mobapp-login', 'Login - Nerika'],
    ['the not-found screen', 'not-found', 'Not found - Nerika'],
    ['no route yet', undefined, 'Nerika'],
  ])('%s: %s', (_case, pageId, title) => {
    expect(documentTitleFor(pageId)).toBe(title);
  });
});

import { sandboxOrigin } from '../settings';
import type { LivePage } from './livePage';
import { navigation, page } from './livePage';

/**
 * "mobapp-more": the top-up shortcut and every entry of the menu. The terms entry names a
 * sandbox page the app must never load: it shows the terms it ships with.
 */
export const morePage: LivePage = (_user, _query, context) =>
  page('mobapp-more', 'More', [
    {
      id: 'mobapp-more-header',
      priority: 10,
      data: {
        type: 'mobapp-empty-component-data',
        actions: [
          navigation(
            'navigate-to-mobapp-topup-values-from-mobapp-more',
            'mobapp-topup-values',
            "Top up someone's number",
          ),
        ],
      },
    },
    {
      id: 'mobapp-more-menu',
      priority: 20,
      data: {
        type: 'mobapp-empty-component-data',
        actions: [
          navigation(
            'navigate-to-mobapp-account-settings-from-mobapp-more',
            'mobapp-portavo-account-settings',
            'Portavo account settings',
          ),
          navigation(
            'navigate-to-mobapp-autotopup-list-from-mobapp-more',
            'mobapp-autotopup-rules-list',
            'Auto top-up',
          ),
          navigation(
            'navigate-to-navigate-to-mobapp-manage-accounts-and-services',
            'mobapp-link-accounts-and-services',
            'Link accounts and services',
          ),
          {
            id: 'web-mobapp-terms-and-conditions',
            type: 'web-view-component-action',
            label: 'Terms and Conditions',
            url: `${sandboxOrigin(context.settings)}/__sandbox/web/server-terms.html`,
          },
          navigation(
            'navigate-to-mobapp-manage-services',
            'mobapp-manage-linked-services',
            'Manage services',
          ),
          navigation(
            'navigate-to-mobapp-payment-methods-from-more-menu',
            'mobapp-payment-methods',
            'Payment Methods',
          ),
        ],
      },
    },
  ]);

/*
 * Builds what the add-on shows in three places: its own manage page, a row of the add-ons summary
 * and a promo on a service's manage page. Each asks the context's store for the line's state, and
 * isPurchased decides the outcome: a purchased line gets the status component and the row, any
 * other gets the promo. The manage page performs no change itself but hands the app HTTP actions
 * to send. Only that page looks the line up by user; the other two take the service id as given.
 */
import type { SandboxContext } from '../context';
import type { LineKind } from '../customers';
import { lineStoreOf } from '../customers';
import { vigiloOf } from '../vigilo';
import type { LivePage, PageComponent } from './livePage';
import { navigation, notTheUsersLine, page } from './livePage';

/**
 * Encoding keeps the id within one path segment: "a/b" gives /addons/v1/services/a%2Fb/vigilo. The
 * manage page appends /pause, /reactivate and /product to this base.
 */
export const vigiloPath = (serviceId: string) =>
  `/addons/v1/services/${encodeURIComponent(serviceId)}/vigilo`;

/**
 * Without a requestBody the key is left out altogether, rather than present with the value
 * undefined.
 */
const http = (
  id: string,
  label: string,
  httpMethod: string,
  url: string,
  requestBody?: string,
) => ({
  id,
  type: 'http-request-component-action',
  label,
  httpMethod,
  url,
  ...(requestBody === undefined ? {} : { requestBody }),
});

/** The add-on's page of one of the user's lines, in the ids of the line's kind. */
export const manageVigiloPage: LivePage = (user, query, context) => {
  // There is no fallback to a first line here: a query without serviceId is refused unless the
  // store finds a line for ''.
  const line = lineStoreOf(context).lineOf(user.userId, query.serviceId ?? '');
  if (!line) return notTheUsersLine();
  // An internet line is called "broadband" in this page's ids but "internet" in those of
  // vigiloPromo, so the two words cannot be swapped.
  const kind = line.kind === 'internet' ? 'broadband' : 'mobile';
  const store = vigiloOf(context);
  const state = store.stateOf(line.serviceId);
  const path = vigiloPath(line.serviceId);
  const components: PageComponent[] = [
    {
      id: 'mobapp-mobile-vigilo-title-component',
      priority: 10,
      data: {
        type: 'generic-title-component-data',
        title: 'Nerika Vigilo',
        subtitle: 'Network security for your service',
      },
    },
  ];
  if (state.isPurchased) {
    // A purchased state may lack isActive or status and then counts as active. Since ?? replaces
    // only null and undefined, an isActive of false is kept. In the reactivate body,
    // {defaultProduct} is literal text, not filled in here.
    components.push({
      id: `mobapp-${kind}-vigilo-status-component`,
      priority: 20,
      data: {
        type: 'vigilo-status-data',
        isActive: state.isActive ?? true,
        status: state.status ?? 'Active',
        defaultProduct: store.defaultProduct,
        actions: [
          http(`pause-${kind}-vigilo-option`, 'Pause', 'POST', `${path}/pause`),
          http(
            `reactivate-${kind}-vigilo-option`,
            'Confirm',
            'POST',
            `${path}/reactivate`,
            '{"defaultProduct":"{defaultProduct}"}',
          ),
        ],
      },
    });
  }
  // The options are added whether or not the add-on is purchased, with all three actions;
  // isPurchased goes along in the data to tell the cases apart.
  components.push({
    id: `mobapp-${kind}-vigilo-addon-options-component`,
    priority: 30,
    data: {
      type: 'vigilo-options-data',
      title: 'Security options',
      subtitle: 'Choose how your service is protected',
      options: store.options,
      defaultProduct: store.defaultProduct,
      isPurchased: state.isPurchased,
      ...(state.activeProduct === undefined ? {} : { activeProduct: state.activeProduct }),
      actions: [
        http(`subscribe-to-${kind}-vigilo`, 'Activate now', 'POST', path),
        http(
          `switch-${kind}-vigilo-option`,
          'Switch',
          'PUT',
          `${path}/product`,
          '{"productName":"{productName}"}',
        ),
        http(`remove-${kind}-vigilo`, 'Stop service', 'DELETE', path),
      ],
    },
  });
  return page('mobapp-manage-vigilo-addon', 'Nerika Vigilo', components);
};

/** The add-ons summary's row of a purchased add-on. */
export function vigiloAddOnRows(context: SandboxContext, serviceId: string) {
  const state = vigiloOf(context).stateOf(serviceId);
  return state.isPurchased ? [{ label: 'Nerika Vigilo', status: state.status ?? 'Active' }] : [];
}

/** A manage page's promo, while the add-on is not purchased. */
export function vigiloPromo(
  context: SandboxContext,
  serviceId: string,
  kind: LineKind,
): PageComponent[] {
  // The result is an array in both cases, so a caller can join it to other components without a
  // check.
  if (vigiloOf(context).stateOf(serviceId).isPurchased) return [];
  const name = kind === 'internet' ? 'internet' : 'mobile';
  return [
    {
      id: `mobapp-${name}-nerikavigilo-purchase-addon-component`,
      priority: 25,
      data: {
        type: 'vigilo-promo-data',
        actions: [
          navigation(
            `navigate-to-mobapp-manage-vigilo-addon-from-mobapp-${name}-manage-service-via-mobapp-${name}-nerikavigilo-purchase-addon-component`,
            'mobapp-manage-vigilo-addon',
            'See more',
          ),
        ],
      },
    },
  ];
}

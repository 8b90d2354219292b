import type { SandboxSettings } from '../sandbox/settings';
import { gatewayOrigin, operatorSitePath, sandboxOrigin } from '../sandbox/settings';

/** The build settings of the web build: the sandbox's address and gateway credentials. */
export function webBuildEnv(settings: SandboxSettings): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: sandboxOrigin(settings),
    EXPO_PUBLIC_CLIENT_ID: settings.clientId,
    EXPO_PUBLIC_CLIENT_SECRET: settings.clientSecret,
    // the browser checks reachability against the sandbox, never a public host
    EXPO_PUBLIC_REACHABILITY_URL: `${sandboxOrigin(settings)}/health`,
    // the store pages the version check falls back to are the sandbox's
    EXPO_PUBLIC_ANDROID_STORE_URL: `${sandboxOrigin(settings)}/store/android`,
    EXPO_PUBLIC_IOS_STORE_URL: `${sandboxOrigin(settings)}/store/ios`,
    // the help page's support page, served by the sandbox
    EXPO_PUBLIC_SUPPORT_PAGE_URL: `${sandboxOrigin(settings)}/__sandbox/web/support.html`,
    // the help page's chat channels: the number and page id are made up; their pages are the
    // sandbox's (WhatsApp's store listings reuse its store pages, the Facebook page a chat page)
    EXPO_PUBLIC_HELP_WHATSAPP_NUMBER: '35621000000',
    EXPO_PUBLIC_HELP_FACEBOOK_PAGE_ID: '100064000000001',
    EXPO_PUBLIC_HELP_FACEBOOK_PAGE_URL: `${sandboxOrigin(settings)}/__sandbox/web/chat.html`,
    EXPO_PUBLIC_WHATSAPP_ANDROID_STORE_URL: `${sandboxOrigin(settings)}/store/android?id=com.whatsapp`,
    EXPO_PUBLIC_WHATSAPP_IOS_STORE_URL: `${sandboxOrigin(settings)}/store/ios?app=whatsapp`,
    // the payment gateway's pages come from an origin of their own, as a real gateway's do
    EXPO_PUBLIC_OPERATOR_SITE_URL: `${sandboxOrigin(settings)}${operatorSitePath}`,
    EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS: gatewayOrigin(settings) ?? '',
  };
}

/*
 * Builds complete HTML pages from text held in the app and returns them as strings. A lookup by
 * key picks a function from `contents`; that function joins the shared style and the colour rules
 * of the given scheme into the page. Nothing is cached here, so each call builds its string again;
 * WebViewSheetContent calls it once, when its state is first made, and hands the result to the web
 * view as `html`.
 */
import { builtInContentPrefix } from './webViewAddress';

/** Which of its two colour sets the content is drawn in: the app's theme, not the system's. */
export type ContentScheme = 'light' | 'dark';

/**
 * Placed after `style` in the page's style element. `color-scheme` sets the browser's own
 * defaults, the body rule sets the page's colours. The record type makes the compiler demand an
 * entry for each scheme. openWebView.test.tsx searches for the dark body rule as literal text, so
 * even a change of spacing there fails it.
 */
const schemeStyle: Record<ContentScheme, string> = {
  light: ':root { color-scheme: light; } body { background: #FFFFFF; color: #121212; }',
  dark: ':root { color-scheme: dark; } body { background: #121212; color: #FFFFFF; }',
};

const style = `
body { font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
  padding: 20px; margin: 0; }
h1 { font-size: 26px; font-weight: 900; }
h2 { font-size: 20px; font-weight: 700; padding-top: 10px; }
a { color: #FF6A13; }
p, td { text-align: justify; }
table { border-collapse: collapse; width: 100%; }
td { padding: 4px 8px 4px 0; vertical-align: top; }
`;

// The operator supplies the legal text; until then the app ships this placeholder of its outline.
const termsAndConditions = (scheme: ContentScheme) => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title><style>${style}${schemeStyle[scheme]}</style></head>
<body>
<h1>Terms and Conditions</h1>
<p>These terms govern the use of the Nerika app and of the Nerika web self-care portal. By using
either of them you accept these terms. Please read them together with our privacy policy below.</p>
<h2>1. The service</h2>
<p>The app lets you see and manage the services you hold with Nerika: your lines, bundles, bills,
payments, top-ups and add-ons. Some features are available only for some services.</p>
<h2>2. Your account</h2>
<p>You keep your sign-in details to yourself and tell us at once if you think someone else knows
them. You are responsible for what is done through your account.</p>
<h2>3. Payments</h2>
<p>Payments made through the app are processed by our payment partner. A payment is final once it
is confirmed on screen and by e-mail.</p>
<h2>4. Changes</h2>
<p>We may change these terms. We will tell you about important changes in the app before they take
effect. The full terms are published on
<a href="https://www.nerika.example/terms" id="terms-full-text-link">our website</a>.</p>
<h1>Privacy Policy</h1>
<p>We process your personal data to provide the services you asked for, to bill them and to meet
our legal duties.</p>
<table>
<tr><td>Controller</td><td>Nerika, the operator of the app and the portal</td></tr>
<tr><td>Contact</td><td><a href="mailto:privacy@nerika.example">privacy@nerika.example</a></td></tr>
<tr><td>Customer care</td><td><a href="tel:+35621000000">+356 2100 0000</a></td></tr>
</table>
<h2>Your rights</h2>
<p>You may ask to see, correct or delete your data, and you may object to its use for marketing at
any time.</p>
</body></html>`;

/**
 * The keys are full addresses with the prefix, such as "contents.termsAndConditions", which the
 * tests open. The values are functions, so the scheme is applied per call. The own-property check
 * in the lookup keeps inherited names such as "toString" from being taken for a page.
 */
const contents: Readonly<Record<string, (scheme: ContentScheme) => string>> = {
  [`${builtInContentPrefix}termsAndConditions`]: termsAndConditions,
};

/** The HTML text that ships with the app under the key, in the scheme; empty for any other key. */
export const bundledContent = (key: string, scheme: ContentScheme = 'light'): string =>
  Object.prototype.hasOwnProperty.call(contents, key) ? contents[key](scheme) : '';

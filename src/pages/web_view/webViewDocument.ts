import { fromByteArray } from 'base64-js';

/** The types a web view shows from bytes; a PDF has a viewer of its own. */
export const webViewDocumentTypes = ['text/html', 'text/plain', 'image/png', 'image/jpeg'] as const;
export type WebViewDocumentType = (typeof webViewDocumentTypes)[number];

/** A document the server sent as base64 bytes, to show without running any of it. */
export type WebViewDocument = { mimeType: WebViewDocumentType; base64: string };

/** "Text/HTML; charset=utf-8" -> "text/html"; none for a type the web view does not show. */
export function webViewDocumentType(mimeType: string): WebViewDocumentType | undefined {
  const essence = mimeType.split(';')[0].trim().toLowerCase();
  return webViewDocumentTypes.find((type) => type === essence);
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The base64 without line breaks; none when it is not base64 at all. */
export function cleanBase64(content: string): string | undefined {
  const text = content.replace(/[\r\n]/g, '');
  return base64Text.test(text) ? text : undefined;
}

// Put in front of an HTML document: no script, frame, form, font or image from anywhere
// (images inside the document itself stay), and every link aims at a new window, which no
// frame of ours may open. Padded to whole 3-byte groups, so its base64 joins the document's.
const htmlGuard = (() => {
  const text =
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; ' +
    "img-src data:; style-src 'unsafe-inline'; font-src data:; form-action 'none'\">" +
    '<base target="_blank">';
  return text.padEnd(Math.ceil(text.length / 3) * 3, ' ');
})();
const htmlGuardBase64 = fromByteArray(Uint8Array.from(htmlGuard, (char) => char.charCodeAt(0)));

/**
 * The document as the one address a web view loads: a data: address of its own type. HTML
 * gets the guard above in front; text and pictures cannot run or lead anywhere as they are.
 */
export function webViewDocumentAddress(document: WebViewDocument): string {
  const content = cleanBase64(document.base64) ?? '';
  if (document.mimeType === 'text/html') {
    return `data:text/html;charset=utf-8;base64,${htmlGuardBase64}${content}`;
  }
  if (document.mimeType === 'text/plain') return `data:text/plain;charset=utf-8;base64,${content}`;
  return `data:${document.mimeType};base64,${content}`;
}

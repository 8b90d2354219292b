import { toByteArray } from 'base64-js';

import type { WebViewDocument } from '@/pages/web_view/webViewDocument';
import { cleanBase64, webViewDocumentType } from '@/pages/web_view/webViewDocument';
import type { ReceiptResponse } from './ReceiptResponse';

/** How a receipt shows: a PDF in the PDF viewer, any other allowed type in the web view. */
export type ReceiptDocument =
  { kind: 'pdf'; bytes: Uint8Array } | { kind: 'page'; document: WebViewDocument };

/**
 * The first attachment as a document to show. No attachment, bytes that are not base64 or a
 * type other than HTML, plain text, PNG, JPEG or PDF is an error: the server names the type,
 * and a type the app does not know is never handed to a viewer.
 */
export function receiptDocumentOf(response: ReceiptResponse): ReceiptDocument {
  const first = response.attachment[0];
  if (!first) throw new TypeError('Attachment is empty');
  const base64 = cleanBase64(first.content);
  if (base64 === undefined) throw new TypeError('The receipt is not base64');
  if (first.mimeType.split(';')[0].trim().toLowerCase() === 'application/pdf') {
    return { kind: 'pdf', bytes: toByteArray(base64) };
  }
  const mimeType = webViewDocumentType(first.mimeType);
  if (!mimeType) throw new TypeError('The receipt has a type the app does not show');
  return { kind: 'page', document: { mimeType, base64 } };
}

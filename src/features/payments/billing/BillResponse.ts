import { toByteArray } from 'base64-js';

import { asJsonMap, readOptionalList, readText } from '@/pages/model/json';

const what = 'a bill document';

export class BillAttachment {
  constructor(
    /** The document in base64. */
    readonly content: string,
    readonly mimeType: string,
  ) {}

  static fromJson(json: unknown): BillAttachment {
    const map = asJsonMap(json, 'a bill attachment');
    return new BillAttachment(
      readText(map, 'content', 'a bill attachment'),
      readText(map, 'mimeType', 'a bill attachment'),
    );
  }
}

export class BillResponse {
  constructor(readonly attachment: readonly BillAttachment[]) {}

  static fromJson(json: unknown): BillResponse {
    const map = asJsonMap(json, what);
    readText(map, 'id', what);
    return new BillResponse(readOptionalList(map, 'attachment', what).map(BillAttachment.fromJson));
  }
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The first attachment's bytes; throws when there is none, or it is no base64 of a PDF. */
export function decodeBillPdf(response: BillResponse): Uint8Array {
  const first = response.attachment[0];
  if (!first) throw new TypeError('The bill document has no attachment');
  // line breaks are allowed inside base64; nothing else is (the decoder would read it as zeros)
  const text = first.content.replace(/[\r\n]/g, '');
  if (!base64Text.test(text)) throw new TypeError('The bill document is not base64');
  const bytes = toByteArray(text);
  if (!pdfMagic.every((byte, index) => bytes[index] === byte)) {
    throw new TypeError('The bill document is not a PDF');
  }
  return bytes;
}

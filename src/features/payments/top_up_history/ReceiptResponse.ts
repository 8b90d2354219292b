import { asJsonMap, readOptionalList, readText } from '@/pages/model/json';

export class Attachment {
  constructor(
    /** The document in base64. */
    readonly content: string,
    readonly mimeType: string,
  ) {}

  static fromJson(json: unknown): Attachment {
    const map = asJsonMap(json, 'a receipt attachment');
    return new Attachment(
      readText(map, 'content', 'a receipt attachment'),
      readText(map, 'mimeType', 'a receipt attachment'),
    );
  }
}

/** The document of one top-up; the first attachment is the one shown. */
export class ReceiptResponse {
  constructor(readonly attachment: readonly Attachment[]) {}

  static fromJson(json: unknown): ReceiptResponse {
    const map = asJsonMap(json, 'a receipt');
    return new ReceiptResponse(
      readOptionalList(map, 'attachment', 'a receipt').map(Attachment.fromJson),
    );
  }
}

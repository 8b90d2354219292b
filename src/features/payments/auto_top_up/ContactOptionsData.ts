import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readOptionalList, readText } from '@/pages/model/json';

/** A way to be told of the top-ups: its label, and the value the rule sends ("sms", "email"). */
export type ContactOptionItem = { readonly contactTypeName: string; readonly contactType: string };

function readContactOption(value: unknown): ContactOptionItem {
  const what = 'a contact option';
  const map = asJsonMap(value, what);
  return {
    contactTypeName: readText(map, 'contactTypeName', what),
    contactType: readText(map, 'contactType', what),
  };
}

/** Step 4's contact options: the SMS option first, the e-mail option second. */
export class ContactOptionsData extends ComponentData {
  constructor(
    type: string,
    readonly contactOptions: readonly ContactOptionItem[],
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): ContactOptionsData {
    const what = 'the contact options';
    return new ContactOptionsData(
      readText(map, 'type', what),
      readOptionalList(map, 'contactOptions', what).map(readContactOption),
    );
  }
}

import type { JsonMap } from './ComponentAction';
import { ComponentAction, optionalText, requiredText } from './ComponentAction';

export const webViewActionType = 'web-view-component-action';

/** Opens a web address, or "contents." + the key of content that ships with the app. */
export class WebViewComponentAction extends ComponentAction {
  constructor(
    id: string,
    type: string,
    label: string | undefined,
    readonly url: string,
  ) {
    super(id, type, label);
  }
}

export function parseWebViewAction(
  map: JsonMap | null | undefined,
): WebViewComponentAction | undefined {
  if (!map) return undefined;
  return new WebViewComponentAction(
    requiredText(map, 'id'),
    requiredText(map, 'type'),
    optionalText(map, 'label'),
    requiredText(map, 'url'),
  );
}

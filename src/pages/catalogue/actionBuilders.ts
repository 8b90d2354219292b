import { httpActionType } from '../actions/HttpRequestComponentAction';
import { nativeScreenActionType } from '../actions/NativeScreenComponentAction';
import { webViewActionType } from '../actions/WebViewComponentAction';

/** An action of a built-in page, as the action JSON of a server page holds it. */
export type ActionMap = Record<string, string>;

/** One request of the self-care API; several pages and ids share one. */
export type HttpRequestTemplate = {
  readonly httpMethod: string;
  readonly url: string;
  readonly requestBody?: string;
  readonly requestHeaders?: string;
};

/** A move to the page screenId; an action without a label has no "label" key at all. */
export function navigation(
  id: string,
  screenId: string,
  options: { label?: string; tags?: string } = {},
): ActionMap {
  const action: ActionMap = { type: nativeScreenActionType, id, screenId };
  if (options.label !== undefined) action.label = options.label;
  if (options.tags !== undefined) action.tags = options.tags;
  return action;
}

/** A call of the API; its templates are kept character for character. */
export function httpRequest(id: string, request: HttpRequestTemplate, label: string): ActionMap {
  const action: ActionMap = {
    type: httpActionType,
    id,
    httpMethod: request.httpMethod,
    url: request.url,
  };
  if (request.requestBody !== undefined) action.requestBody = request.requestBody;
  if (request.requestHeaders !== undefined) action.requestHeaders = request.requestHeaders;
  action.label = label;
  return action;
}

/** A page in the web view: a web address, or "contents." + text that ships with the app. */
export function webView(id: string, url: string, label: string): ActionMap {
  return { type: webViewActionType, id, url, label };
}

/*
 * Picks one action out of a component's action list by its id and turns it into a typed action
 * object. Every function here does the same two steps, a lookup and then a parse, and differs only
 * in the parser. The caller fixes the kind of action by the function it calls.
 */
import type { RequestModel } from '@/core/api/models/RequestModel';
import type {
  HttpRequestComponentAction,
  ResponseMapper,
} from '@/pages/actions/HttpRequestComponentAction';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { parseNativeScreenAction } from '@/pages/actions/NativeScreenComponentAction';
import type { WebViewComponentAction } from '@/pages/actions/WebViewComponentAction';
import { parseWebViewAction } from '@/pages/actions/WebViewComponentAction';
import { findActionById } from '@/pages/actions/findActionById';

/**
 * The entries stay unknown because they are raw page JSON until a parser has read them.
 */
type ActionList = readonly unknown[] | undefined;

/** The HTTP action of this id in a component's list; none when the page left it out. */
export const httpActionIn = <Request extends RequestModel, Response = undefined>(
  actions: ActionList,
  id: string,
  responseMapper?: ResponseMapper<Response>,
): HttpRequestComponentAction<Request, Response> | undefined =>
  parseHttpAction<Request, Response>(findActionById(actions, id), responseMapper);

/**
 * The result may be undefined, so a caller has to cope with a page that offers no such action.
 */
export const screenActionIn = (
  actions: ActionList,
  id: string,
): NativeScreenComponentAction | undefined => parseNativeScreenAction(findActionById(actions, id));

export const webViewActionIn = (
  actions: ActionList,
  id: string,
): WebViewComponentAction | undefined => parseWebViewAction(findActionById(actions, id));

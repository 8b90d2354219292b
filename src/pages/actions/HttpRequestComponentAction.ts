/*
 * Turns an action from a server page into an API call. Parsing builds the action from JSON;
 * executing it fills the url, header and body templates from the request model, checks the
 * headers, sends the request and maps the answer. Whatever goes wrong between reading the model
 * and mapping the answer ends in one place, where it is recorded and then rethrown in classified
 * form. A bad header template is the exception: it is reported, and the request goes on without
 * those headers.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';

import { formContentType } from '@/core/api/formContentType';
import type { RequestModel } from '@/core/api/models/RequestModel';
import { stackOf } from '@/core/crash/stackOf';
import { encodeQueryComponent } from '@/core/navigation/location';
import { analytics, apiClient, crashReporter } from '@/core/registry/serviceKeys';
import type { JsonMap } from './ComponentAction';
import { ComponentAction, optionalText, requiredText } from './ComponentAction';
import { classifyHttpFailure } from './classifyHttpFailure';
import {
  UnsafeRequestError,
  fillJsonTemplate,
  fillUrlTemplate,
  templateText,
} from './fillTemplate';

export const httpActionType = 'http-request-component-action';
export const httpActionHint = 'HttpRequestComponentAction';

export type ResponseMapper<T> = (data: unknown) => T;
export type RequestOptions = Omit<AxiosRequestConfig, 'headers'> & {
  /**
   * Narrowed from axios's own header types to a plain map, so headers can be merged by spreading
   * and checked entry by entry.
   */
  headers?: Record<string, string>;
};
export type ExecuteOptions = {
  analyticsParameters?: Record<string, string | number | null>;
  /** The plain client: absolute addresses, no gateway headers, no token. */
  useSecondClient?: boolean;
  options?: RequestOptions;
};

/**
 * The default mapper, for actions whose answer nobody reads.
 */
const noResponse: ResponseMapper<undefined> = () => undefined;

// a header value may not break out of its line
const controlCharacter = /[\u0000-\u0008\u000a-\u001f\u007f]/;
/**
 * The characters HTTP allows in a header name; a space, a colon or an empty name fails.
 */
const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

function assertSafeHeaders(headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) {
    // A tab passes the value check, while line breaks and other control characters do not. The
    // message quotes the name only, since the value may hold user data.
    if (!headerName.test(name) || controlCharacter.test(value)) {
      throw new UnsafeRequestError(`The header ${JSON.stringify(name)} cannot be sent`);
    }
  }
}

/**
 * Header names ignore case, so a content-type in any spelling is found and keeps the JSON default
 * from being added.
 */
const contentTypeOf = (headers: Record<string, string>): string | undefined =>
  Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];

/** A filled template as a JSON object; the failure never quotes the text, which holds user values. */
function parseJsonObject(text: string, what: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // The parser's own error is dropped because its message can contain part of the text.
    decoded = undefined;
  }
  // Arrays and null are also of type object, so both need a check of their own.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return decoded as JsonMap;
}

/** The JSON object of a body as a form: name=value pairs of the non-null entries, "&"-joined. */
export function formEncode(body: string): string {
  // Turning %20 into + loses nothing, because a plus inside a value has already become %2B. An
  // entry "b c" with the value 1 becomes b+c=1. A body that is not a JSON object throws.
  return Object.entries(parseJsonObject(body, 'A form body'))
    .filter(([, value]) => value !== null && value !== undefined)
    .map(
      ([name, value]) =>
        `${encodeQueryComponent(name).replace(/%20/g, '+')}=${encodeQueryComponent(templateText(value)).replace(/%20/g, '+')}`,
    )
    .join('&');
}

/** Calls the API with templates filled from a request model. */
export class HttpRequestComponentAction<
  Request extends RequestModel = RequestModel,
  Response = undefined,
> extends ComponentAction {
  /**
   * The mapper is a default parameter, so undefined from a caller also selects the one that
   * ignores the answer.
   */
  constructor(
    id: string,
    type: string,
    label: string | undefined,
    readonly httpMethod: string,
    readonly url: string,
    readonly requestBody?: string,
    readonly requestHeaders?: string,
    readonly responseMapper: ResponseMapper<Response> = noResponse as ResponseMapper<Response>,
  ) {
    super(id, type, label);
  }

  /**
   * Without parameters the url is returned untouched, placeholders included.
   */
  buildPath(parameters?: JsonMap): string {
    return parameters ? fillUrlTemplate(this.url, parameters) : this.url;
  }

  buildBody(parameters?: JsonMap): string | undefined {
    // An undefined template means no body at all, which also decides later that no content type is
    // added.
    if (this.requestBody === undefined) return undefined;
    return parameters ? fillJsonTemplate(this.requestBody, parameters) : this.requestBody;
  }

  /** The action's headers; a text that is not a JSON object is reported and left out. */
  buildHeaders(parameters?: JsonMap): Record<string, string> | undefined {
    if (this.requestHeaders === undefined) return undefined;
    // Filling happens outside the try, so an error thrown there stops the request; only a parse
    // failure costs just the headers.
    const text = parameters
      ? fillJsonTemplate(this.requestHeaders, parameters)
      : this.requestHeaders;
    try {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(
        parseJsonObject(text, 'The request headers of an action'),
      )) {
        // A null entry leaves its header out; other values are converted to text, as the header
        // map holds strings only.
        if (value !== null && value !== undefined) headers[name] = templateText(value);
      }
      return headers;
    } catch (error) {
      void crashReporter().logError(error, stackOf(error), httpActionHint, { actionId: this.id });
      return undefined;
    }
  }

  /**
   * The action's headers are spread last and win over the caller's of the same spelling, and its
   * method replaces any in the options. The merged map is always a new object, so execute can add
   * a header without changing the caller's.
   */
  buildOptions(options: RequestOptions | undefined, headers: Record<string, string> | undefined) {
    const merged: Record<string, string> = { ...options?.headers, ...headers };
    return { ...options, method: this.httpMethod, headers: merged };
  }

  /**
   * An empty answer becomes {}, so a mapper that reads keys does not have to handle null or empty
   * text.
   */
  mapResponse(data: unknown): Response {
    const empty = data === undefined || data === null || templateText(data) === '';
    return this.responseMapper(empty ? {} : data);
  }

  reportFailure(error: unknown, stack: string | undefined): void {
    // -1 stands for a failure without an answer, such as a lost connection or a mapper that threw,
    // and falls into the crash branch.
    const status = isAxiosError(error) && error.response ? error.response.status : -1;
    // Refusals from 400 to 499 are only counted, so a 422 makes an event and no crash report,
    // while a 500 makes a report.
    if (status >= 400 && status <= 499) {
      void analytics().logEvent('component_exception_4xx', {
        statusCode: status,
        actionId: this.id,
      });
    } else {
      void crashReporter().logError(error, stack, httpActionHint, { actionId: this.id });
    }
  }

  async execute(request?: Request | null, execution: ExecuteOptions = {}): Promise<Response> {
    const { analyticsParameters, useSecondClient = false, options } = execution;
    // Logged before the request is built and not awaited, so the event records the attempt even
    // when nothing is sent.
    void analytics().logEvent(this.id, analyticsParameters);
    try {
      const parameters = request ? request.toJson() : undefined;
      const path = this.buildPath(parameters);
      const requestOptions = this.buildOptions(options, this.buildHeaders(parameters));
      // Must run after the merge, so that the caller's headers are checked along with the
      // action's, and before anything is sent.
      assertSafeHeaders(requestOptions.headers);
      const body = this.buildBody(parameters);
      let data: string | undefined = body;
      if (body !== undefined) {
        const contentType = contentTypeOf(requestOptions.headers);
        // Only a value equal to formContentType switches to form pairs. With any other type given,
        // the filled text is sent unchanged; with none, it is labelled as JSON.
        if (contentType === formContentType) data = formEncode(body);
        else if (contentType === undefined)
          requestOptions.headers['Content-Type'] = 'application/json';
      }
      const client = useSecondClient ? apiClient().plainClient : apiClient().client;
      const response: AxiosResponse = await client.request({
        ...requestOptions,
        headers: AxiosHeaders.from(requestOptions.headers),
        url: path,
        data,
        // the body text goes as it is, even when it is not valid JSON
        ...(data === undefined ? {} : { transformRequest: [(text: unknown) => text] }),
      });
      // Mapping stays inside the try, so an answer of the wrong shape is reported and classified
      // like a failed call.
      return this.mapResponse(response.data);
    } catch (error) {
      // The original error is recorded first, because the status and stack are read from it and
      // not from the classified one thrown next.
      this.reportFailure(error, stackOf(error));
      throw classifyHttpFailure(error);
    }
  }
}

export function parseHttpAction<Request extends RequestModel = RequestModel, Response = undefined>(
  map: JsonMap | null | undefined,
  responseMapper?: ResponseMapper<Response>,
): HttpRequestComponentAction<Request, Response> | undefined {
  // A missing action is a normal case and gives undefined, whereas an action that lacks a required
  // key throws a TypeError. The type must be text but is not compared with httpActionType.
  if (!map) return undefined;
  return new HttpRequestComponentAction<Request, Response>(
    requiredText(map, 'id'),
    requiredText(map, 'type'),
    optionalText(map, 'label'),
    requiredText(map, 'httpMethod'),
    requiredText(map, 'url'),
    optionalText(map, 'requestBody'),
    optionalText(map, 'requestHeaders'),
    responseMapper,
  );
}

import type { FastifyReply } from 'fastify';

/** The API's error body. */
export type ApiErrorBody = { errorType: string; errorCode: string; errorMessage: string };

export const apiError = (
  errorType: string,
  errorCode: string,
  errorMessage: string,
): ApiErrorBody => ({
  errorType,
  errorCode,
  errorMessage,
});

export function sendError(
  reply: FastifyReply,
  status: number,
  errorType: string,
  errorCode: string,
  errorMessage: string,
): FastifyReply {
  return reply.code(status).send(apiError(errorType, errorCode, errorMessage));
}

export const malformed = (reply: FastifyReply, message: string): FastifyReply =>
  sendError(reply, 400, 'VALIDATION', 'MALFORMED_REQUEST', message);

/** What the gateway answers for a missing, unknown or expired access token. */
export const unauthorized = (reply: FastifyReply, moreInformation: string): FastifyReply =>
  reply.code(401).send({
    httpCode: '401',
    httpMessage: 'Unauthorized',
    moreInformation,
    ...apiError('AUTHENTICATION', 'UNAUTHORIZED', moreInformation),
  });

export const forbidden = (reply: FastifyReply, what: string): FastifyReply =>
  sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', `The ${what} is not the user's`);

export const notFound = (reply: FastifyReply, what: string): FastifyReply =>
  sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', `There is no such ${what}`);

/**
 * The user's own item, or undefined once the answer is sent: 404 when there is none, 403 when it
 * is another user's.
 */
export function ownOrRefuse<T>(
  item: T | undefined,
  ownerOf: (item: T) => string,
  userId: string,
  what: string,
  reply: FastifyReply,
): T | undefined {
  if (item === undefined) {
    void notFound(reply, what);
    return undefined;
  }
  if (ownerOf(item) !== userId) {
    void forbidden(reply, what);
    return undefined;
  }
  return item;
}

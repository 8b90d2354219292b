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

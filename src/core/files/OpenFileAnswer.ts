/**
 * What became of handing a file to another app: it opened, the user closed
 * the share sheet, no app takes the type, the system refused the file, or
 * something else went wrong.
 */
export type OpenFileAnswer = 'opened' | 'cancelled' | 'noApp' | 'denied' | 'error';

const noAppMessage = /ActivityNotFound|No Activity found/i;
const deniedMessage =
  /SecurityException|Permission Denial|FileNotFound|EACCES|ERR_FILE_PERMISSION/i;

/** The answer a platform failure stands for, read from its code and message. */
export function answerOfOpenFailure(error: unknown): OpenFileAnswer {
  const parts =
    typeof error === 'object' && error !== null
      ? [(error as { code?: unknown }).code, (error as { message?: unknown }).message]
      : [error];
  const text = parts.filter((part) => typeof part === 'string').join(' ');
  if (noAppMessage.test(text)) return 'noApp';
  if (deniedMessage.test(text)) return 'denied';
  return 'error';
}

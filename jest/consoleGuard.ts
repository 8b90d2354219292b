import { format } from 'node:util';

type Kind = 'error' | 'warn';

const unexpected: string[] = [];
let allowed: RegExp[] = [];

/**
 * A test that means to cause a console message names it here; any other `console.error` or
 * `console.warn` fails the test it comes from.
 */
export function allowConsoleMessage(pattern: RegExp): void {
  allowed.push(pattern);
}

// where the message came from: the frames of our own code, not the libraries'
const callSite = (): string =>
  (new Error().stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !/node_modules|jest\/consoleGuard\.ts/.test(line))
    .slice(0, 4)
    .join('\n');

const guard =
  (kind: Kind) =>
  (...args: unknown[]): void => {
    const text = format(...args);
    if (allowed.some((pattern) => pattern.test(text))) return;
    unexpected.push(`console.${kind}: ${text.split('\n')[0]}\n${callSite()}`);
  };

const guards: Record<Kind, (...args: unknown[]) => void> = {
  error: guard('error'),
  warn: guard('warn'),
};

/** What the test wrote to the console so far that it did not allow; the list is emptied. */
export function takeUnexpectedMessages(): string[] {
  return unexpected.splice(0);
}

/** Installs the guards; each test starts with them, whatever a test put in their place. */
export function installConsoleGuard(): void {
  beforeEach(() => {
    unexpected.length = 0;
    allowed = [];
    console.error = guards.error;
    console.warn = guards.warn;
  });
  afterEach(() => {
    console.error = guards.error;
    console.warn = guards.warn;
    const messages = takeUnexpectedMessages();
    if (messages.length === 0) return;
    throw new Error(`The test wrote to the console:\n\n${messages.join('\n\n')}`);
  });
}

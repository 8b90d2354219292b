/*
 * Tries the console guard from inside tests that are themselves guarded, so it needs the guard's
 * hooks installed beforehand. The cases take the unexpected messages out themselves, because one
 * left in the list would make the guard's own afterEach fail the case.
 */
import { allowConsoleMessage, takeUnexpectedMessages } from './consoleGuard';

describe('the console guard of every test', () => {
  test('an error or a warning nobody allowed is held against the test, with where it came from', () => {
    console.error('Something broke: %s', 'the page');
    console.warn('Careful');
    const messages = takeUnexpectedMessages();
    expect(messages).toHaveLength(2);
    expect(messages[0]).toMatch(
      /^console\.error: Something broke: the page\n\s+at .*consoleGuard\.test\.ts/,
    );
    expect(messages[1]).toMatch(/^console\.warn: Careful/);
  });

  test('a message the test allowed passes; another one does not', () => {
    allowConsoleMessage(/^The expected failure/);
    console.error('The expected failure of this test');
    console.error('Another failure');
    expect(takeUnexpectedMessages()).toEqual([expect.stringMatching(/^console\.error: Another/)]);
  });

  test('a test that silenced the console leaves the guard in place for the next', () => {
    // The spy takes the guard's place, so this message reaches no list. The case after this one
    // shows the guard restored, which depends on their order.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('silenced');
    expect(takeUnexpectedMessages()).toEqual([]);
  });

  test('the next test has the guard again', () => {
    console.error('heard');
    expect(takeUnexpectedMessages()).toHaveLength(1);
  });
});

/*
 * Checks the answers for a failure that is a text, null or an object with only a code.
 */
import { answerOfOpenFailure } from './OpenFileAnswer';

test.each([
  ['text', 'error'],
  [null, 'error'],
  [{ code: 'ERR_FILE_PERMISSION' }, 'denied'],
])('a failure %p answers %s', (failure, answer) => {
  expect(answerOfOpenFailure(failure)).toBe(answer);
});

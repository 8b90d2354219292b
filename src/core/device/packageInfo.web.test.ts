/*
 * Feeds readPackageInfo different texts in APP_MANIFEST and checks that a missing, broken or
 * wrongly typed config gives empty texts instead of a rejection.
 */
import { readPackageInfo } from './packageInfo.web';

describe('the web build’s name and version', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined to a process.env key stores the text "undefined", so a variable that was
    // unset at the start has to be deleted.
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  test.each([
    [
      'come from the config the build writes in',
      '{"name":"Nerika","slug":"s","version":"1.4.0"}',
      { appName: 'Nerika', version: '1.4.0', buildNumber: '' },
    ],
    ['are empty without one', undefined, { appName: '', version: '', buildNumber: '' }],
    ['are empty when it is unreadable', '{"name":', { appName: '', version: '', buildNumber: '' }],
    ['take only texts', '{"name":7,"version":null}', { appName: '', version: '', buildNumber: '' }],
  ])('%s', async (_case, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    await expect(readPackageInfo()).resolves.toEqual(expected);
  });
});

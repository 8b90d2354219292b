/*
 * Checks which component a path gives under the two conditions for development screens, the
 * setting and the build variable, including unknown paths and no path at all.
 */
import { DesignGallery } from '@/design_system/gallery/DesignGallery';
import { WebViewDevScreen } from '@/pages/web_view/WebViewDevScreen';
import { devScreenFor } from './devScreens';

describe('development screens', () => {
  const before = process.env.EXPO_PUBLIC_DEV_TOOLS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_DEV_TOOLS = before;
  });

  // A trailing slash is dropped before the lookup, so "/dev/gallery/" finds the same screen as
  // "/dev/gallery".
  test.each([
    [true, '/dev/gallery', DesignGallery],
    [true, '/dev/gallery/', DesignGallery],
    [false, '/dev/gallery', null],
    [true, '/dev/web-view', WebViewDevScreen],
    [false, '/dev/web-view', null],
    [true, '/dev/other', null],
    [true, '/', null],
    [true, null, null],
    [true, '/constructor', null],
  ])('dev tools %s at %j gives %p', (devTools, path, screen) => {
    // Set for each row, so only the setting and the path decide.
    process.env.EXPO_PUBLIC_DEV_TOOLS = '1';
    expect(devScreenFor(devTools, path)).toBe(screen);
  });

  test('a build without EXPO_PUBLIC_DEV_TOOLS=1 has none, whatever the settings say', () => {
    delete process.env.EXPO_PUBLIC_DEV_TOOLS;
    expect(devScreenFor(true, '/dev/gallery')).toBeNull();
  });
});

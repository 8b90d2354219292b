/*
 * Checks which screen a path selects, with development tools on and off.
 */
import { DesignGallery } from '@/design_system/gallery/DesignGallery';
import { WebViewDevScreen } from '@/pages/web_view/WebViewDevScreen';
import { devScreenFor } from './devScreens';

describe('development screens', () => {
  // The '/dev/gallery/' row covers trimming of the trailing slash, and '/constructor' guards
  // against names an object inherits being taken for screens.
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
    expect(devScreenFor(devTools, path)).toBe(screen);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- each screen loads when first opened */
import type { ComponentType } from 'react';

/**
 * Development screens of the web build, by location path, each loaded when first opened so
 * one screen does not pay for the others. Only development builds load this table.
 */
export const devScreens: Readonly<Record<string, () => ComponentType>> = {
  '/dev/gallery': () =>
    (
      require('@/design_system/gallery/DesignGallery') as typeof import('@/design_system/gallery/DesignGallery')
    ).DesignGallery,
  '/dev/web-view': () =>
    (
      require('@/pages/web_view/WebViewDevScreen') as typeof import('@/pages/web_view/WebViewDevScreen')
    ).WebViewDevScreen,
  '/dev/page-body': () =>
    (require('@/pages/body/PageBodyDevScreen') as typeof import('@/pages/body/PageBodyDevScreen'))
      .PageBodyDevScreen,
};

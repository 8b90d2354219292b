import type { ComponentType } from 'react';

import { DesignGallery } from '../../design_system/gallery/DesignGallery';
import { PageBodyDevScreen } from '../../design_system/page_body/PageBodyDevScreen';

/** Development screens of the web build, by location path. Only development builds load this. */
export const devScreens: Readonly<Record<string, ComponentType>> = {
  '/dev/gallery': DesignGallery,
  '/dev/page-body': PageBodyDevScreen,
};

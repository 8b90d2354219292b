/** Texts only the development screens and hooks carry: none may be in a release bundle. */
export const developmentMarkers = [
  '/dev/gallery',
  '/dev/page-body',
  '/dev/web-view',
  'design-gallery-content',
  'gallery-expandable-tile',
  'dev-page-refresh',
  '__appNavigation',
  '__systemBack',
  '__appDevice',
];

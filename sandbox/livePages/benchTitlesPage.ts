import type { LivePage } from './livePage';
import { page } from './livePage';

/** How many titles the bench's pages hold, by page id: the render cost per component is their slope. */
export const benchTitleCounts: Readonly<Record<string, number>> = {
  'sandbox-bench-titles-200': 200,
  'sandbox-bench-titles-2000': 2000,
};

/** A page of generic titles only, the last one marked so the bench knows when all are drawn. */
export const benchTitlesPage =
  (count: number): LivePage =>
  () =>
    page(
      `sandbox-bench-titles-${count}`,
      'Bench titles',
      Array.from({ length: count }, (_, index) => ({
        id: index === count - 1 ? 'sandbox-bench-last-title' : `sandbox-bench-title-${index}`,
        priority: index + 1,
        data: {
          type: 'generic-title-component-data',
          title: `Title ${index + 1}`,
          subtitle: 'Drawn by the page engine',
        },
      })),
    );

import { pageTable } from './pageTable';

export const appTitle = 'Nerika';

const fixedTitles: ReadonlyMap<string, string> = new Map(
  pageTable.flatMap((row) =>
    typeof row.title === 'string' && row.title ? [[row.pageId, row.title]] : [],
  ),
);

/** "mobapp-bill-accounts-overview" read as "Bill accounts overview". */
export function readablePageName(pageId: string): string {
  const words = pageId
    .replace(/^mobapp-/, '')
    .split('-')
    .filter(Boolean)
    .join(' ');
  return words ? words[0].toUpperCase() + words.slice(1) : '';
}

/**
 * The browser's title for a page: its page class's fixed title, else its
 * page id read as words. A title made from the route's values is not used:
 * a location's query never reaches the title bar or the history.
 */
export function documentTitleFor(pageId: string | undefined): string {
  if (!pageId) return appTitle;
  const name = fixedTitles.get(pageId) ?? readablePageName(pageId);
  return name ? `${name} - ${appTitle}` : appTitle;
}

/** The browser tab's title. */
export function showDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}

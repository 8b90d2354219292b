/** Phones have no document title: screen readers read each page's heading instead. */
export function showDocumentTitle(title: string): void {
  void title;
}

/** A new browser tab that cannot reach back into the app. */
export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

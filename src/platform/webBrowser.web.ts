/** A new browser tab; a blocked pop-up is a failure, so the caller can take another way. */
export async function openBrowserTab(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser blocked the new tab');
  // The opened page gets no handle back on the app.
  opened.opener = null;
}

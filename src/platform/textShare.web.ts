/** The browser's share sheet where it has one; headless and most desktop browsers do not. */
export async function shareText(message: string, title: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not available in this browser');
  }
  await navigator.share({ text: message, title });
}

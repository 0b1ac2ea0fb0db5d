// The live notification channel. This build opens no socket yet: with or without a token it only
// closes a socket left in the holder, and gives back a clean-up that does nothing.
export interface SocketHolder {
  current: { close: (code?: number) => void } | null;
}

export interface ChannelCallbacks {
  holder: SocketHolder;
  [key: string]: unknown;
}

export function startNotificationChannel(
  _token: string | null | undefined,
  { holder }: ChannelCallbacks,
): (() => void) | undefined {
  try {
    holder.current?.close();
  } catch {
    // a socket that will not close is dropped all the same
  }
  holder.current = null;
  return undefined;
}

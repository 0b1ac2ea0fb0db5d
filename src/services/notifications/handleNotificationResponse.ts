import type { PushEvent } from './push';

export interface TapContext {
  setShowDrawer: (flag: boolean) => void;
  setShowNotifications: (flag: boolean) => void;
  navigateTo: (name: string, params?: { clearStack?: boolean }) => void;
  hasToken: () => boolean;
  fetchNotifications: (silent?: boolean) => unknown;
}

/** Every tapped push leads to "Home"; the push's data does not choose the screen. */
export function handleNotificationResponse(response: PushEvent | null | undefined, ctx: TapContext): void {
  if (!response) return;
  try {
    console.log('[FCM] Notification tapped by user, navigating exclusively to Home screen');
    ctx.setShowDrawer(false);
    ctx.setShowNotifications(false);
    ctx.navigateTo('Home', { clearStack: true });
    if (ctx.hasToken()) void ctx.fetchNotifications(true);
  } catch {
    // a tap never breaks the app
  }
}

import { openUrl } from '../../platform/linking';
import { messageOf } from '../../utils/messageOf';

/** Hands a dialler, mail, chat or map link to the system; one it cannot open is not reported. */
export const openWithSystem = (url: string): void => {
  openUrl(url).catch((error: unknown) => console.warn('Could not open link:', messageOf(error)));
};

/** Opens the dialler on the number. */
export const dial = (phone: string): void => openWithSystem(`tel:${phone}`);

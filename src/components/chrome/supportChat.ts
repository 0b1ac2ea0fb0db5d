import { WHATSAPP_CHAT_URL } from '../../config';

const SUPPORT_GREETING = 'Hello Zarvenda Support';

/** The click-to-chat address for a number in international form. */
export const supportChatLink = (phone: string): string =>
  `${WHATSAPP_CHAT_URL.replace(/\/+$/, '')}/${phone.replace(/\D/g, '')}?text=${encodeURIComponent(SUPPORT_GREETING)}`;

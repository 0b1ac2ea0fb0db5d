// Every compiled-in setting. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each
// variable is named in full, so each one is read on its own line.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const LOCAL_SERVER = 'http://localhost:8000';

/** Origin of the API server: scheme and host, no path, no trailing "/". */
export const API_BASE_URL = env(process.env.EXPO_PUBLIC_API_BASE_URL, LOCAL_SERVER).replace(/\/+$/, '');

/** The maker's web site, opened in the in-app browser. */
export const WEBSITE_BASE_URL = env(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, `${LOCAL_SERVER}/site`).replace(
  /\/+$/,
  '',
);
/** The maker's web address as printed for people (sticker poster). */
export const WEBSITE_DISPLAY_ADDRESS = env(
  process.env.EXPO_PUBLIC_WEBSITE_DISPLAY_ADDRESS,
  'www.zarvenda.in',
);
/** Support chat number, international form with a leading "+". */
export const SUPPORT_WHATSAPP_NUMBER = env(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER, '+919876500000');
/** WhatsApp click-to-chat base; the number (digits only) is appended. */
export const WHATSAPP_CHAT_URL = env(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, `${LOCAL_SERVER}/site/chat/`);
/** Map search page ("/maps/search/?api=1&query="); coordinates or a place text follow. */
export const MAPS_SEARCH_URL = env(
  process.env.EXPO_PUBLIC_MAPS_SEARCH_URL,
  `${LOCAL_SERVER}/maps/search/?api=1&query=`,
);
/** Map page that takes a place text under the query key "q". */
export const MAPS_QUERY_URL = env(process.env.EXPO_PUBLIC_MAPS_QUERY_URL, `${LOCAL_SERVER}/maps`);
/** Public scanner page origin that a sticker's QR code carries. */
export const SCANNER_PAGE_BASE_URL = env(process.env.EXPO_PUBLIC_SCANNER_PAGE_BASE_URL, LOCAL_SERVER).replace(
  /\/+$/,
  '',
);
/** Public QR-picture service. */
export const QR_IMAGE_SERVICE_URL = env(process.env.EXPO_PUBLIC_QR_IMAGE_SERVICE_URL, `${LOCAL_SERVER}/qr`);
/** Reverse-geocoding service base address. */
export const REVERSE_GEOCODING_URL = env(
  process.env.EXPO_PUBLIC_REVERSE_GEOCODING_URL,
  `${LOCAL_SERVER}/geocode`,
);
/** Embedded video player base; the video id follows. */
export const YOUTUBE_EMBED_URL = env(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL, `${LOCAL_SERVER}/embed/`);
export const FASTAG_RECHARGE_URL = env(
  process.env.EXPO_PUBLIC_FASTAG_RECHARGE_URL,
  `${LOCAL_SERVER}/site/fastag-recharge`,
);
export const FASTAG_STATUS_URL = env(
  process.env.EXPO_PUBLIC_FASTAG_STATUS_URL,
  `${LOCAL_SERVER}/site/fastag-status`,
);
export const ECHALLAN_PORTAL_URL = env(
  process.env.EXPO_PUBLIC_ECHALLAN_PORTAL_URL,
  `${LOCAL_SERVER}/site/echallan`,
);
/** Test builds for the browser map the Escape key to the hardware back button. */
export const BACK_KEY_ENABLED = env(process.env.EXPO_PUBLIC_BACK_KEY, '0') === '1';
/** The maker's profiles on the social services shown in the brand banner. */
export const FACEBOOK_URL = env(process.env.EXPO_PUBLIC_FACEBOOK_URL, `${LOCAL_SERVER}/site/social/facebook`);
export const INSTAGRAM_URL = env(
  process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  `${LOCAL_SERVER}/site/social/instagram`,
);
export const YOUTUBE_CHANNEL_URL = env(
  process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_URL,
  `${LOCAL_SERVER}/site/social/youtube`,
);
export const THREADS_URL = env(process.env.EXPO_PUBLIC_THREADS_URL, `${LOCAL_SERVER}/site/social/threads`);
export const X_URL = env(process.env.EXPO_PUBLIC_X_URL, `${LOCAL_SERVER}/site/social/x`);

const millis = (value: string | undefined, fallback: number): number => {
  const parsed = Number(env(value, ''));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
};
/** How long a request may wait for its answer before it fails. */
export const REQUEST_TIMEOUT_MS = millis(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);
/** The same for an upload (a multipart form) and a download, which carry files. */
export const UPLOAD_TIMEOUT_MS = millis(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120000);

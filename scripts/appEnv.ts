// Build-time settings of the web app for a given stand-in server origin.
export function appBuildEnv(apiOrigin: string): Record<string, string> {
  // Drops any run of trailing slashes, so the paths joined below never start with a double one:
  // 'host//' becomes 'host', and the site address 'host/site'.
  const origin = apiOrigin.replace(/\/+$/, '');
  // Endings matter to whoever appends to these values: the search address stops at `query=`, and
  // the chat and embed ones end in a slash. metro.config.js hashes EXPO_PUBLIC_ variables into its
  // cache version, so building with another origin gets fresh bundles.
  return {
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_WEBSITE_BASE_URL: `${origin}/site`,
    EXPO_PUBLIC_WHATSAPP_CHAT_URL: `${origin}/site/chat/`,
    EXPO_PUBLIC_MAPS_SEARCH_URL: `${origin}/maps/search/?api=1&query=`,
    EXPO_PUBLIC_MAPS_QUERY_URL: `${origin}/maps`,
    EXPO_PUBLIC_SCANNER_PAGE_BASE_URL: origin,
    EXPO_PUBLIC_QR_IMAGE_SERVICE_URL: `${origin}/qr`,
    EXPO_PUBLIC_REVERSE_GEOCODING_URL: `${origin}/geocode`,
    EXPO_PUBLIC_YOUTUBE_EMBED_URL: `${origin}/embed/`,
    EXPO_PUBLIC_FASTAG_RECHARGE_URL: `${origin}/site/fastag-recharge`,
    EXPO_PUBLIC_FASTAG_STATUS_URL: `${origin}/site/fastag-status`,
    EXPO_PUBLIC_ECHALLAN_PORTAL_URL: `${origin}/site/echallan`,
    EXPO_PUBLIC_FACEBOOK_URL: `${origin}/site/social/facebook`,
    EXPO_PUBLIC_INSTAGRAM_URL: `${origin}/site/social/instagram`,
    EXPO_PUBLIC_YOUTUBE_CHANNEL_URL: `${origin}/site/social/youtube`,
    EXPO_PUBLIC_THREADS_URL: `${origin}/site/social/threads`,
    EXPO_PUBLIC_X_URL: `${origin}/site/social/x`,
  };
}

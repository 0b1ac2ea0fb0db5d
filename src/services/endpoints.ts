// Paths of the backend's REST interface, each sent under the API base URL.
export const loginUrl = '/api/v1/auth/customer/login/';
export const refreshTokenUrl = '/api/v1/auth/token/refresh/';
export const otpRequestUrl = '/api/v1/auth/mobile/otp/request/';
export const otpVerifyUrl = '/api/v1/auth/mobile/otp/verify/';
export const vehicleUrl = '/api/v1/mobile/vehicles/';
export const uploadUrl = '/api/v1/uploads/';
export const profileUrl = '/api/v1/customers/me/';
export const bindStickerUrl = '/api/v1/mobile/products/bind/';
export const myStickersUrl = '/api/v1/products/my-stickers/';
export const emergencyContactsUrl = '/api/v1/mobile/emergency/contacts/';
export const vehicleDocumentsUrl = '/api/v1/vehicle-documents/';
export const supportVideosUrl = '/api/v1/support/videos/';
export const customerRegisterUrl = '/api/v1/auth/customer/register/';
export const customerVerifyOtpUrl = '/api/v1/auth/customer/verify-otp/';
export const dashboardUrl = '/api/v1/mobile/dashboard/';
export const notificationUrl = '/api/v1/notifications/';
export const notificationUnreadCountUrl = '/api/v1/notifications/unread-count/';
export const notificationReadAllUrl = '/api/v1/notifications/read-all/';
export const scannerRespondUrl = '/api/v1/mobile/scanner/respond/';
export const deviceRegisterUrl = '/api/v1/devices/';
export const unboundProductsUrl = '/api/v1/mobile/products/unbound/';
export const forgotPasswordUrl = '/api/v1/auth/password/forgot/';
export const resetPasswordUrl = '/api/v1/auth/password/reset/';

export type RecordId = string | number;

/** An id as one path segment: numbers as decimals, text percent-encoded so it cannot leave its segment. */
export const pathId = (id: RecordId): string => encodeURIComponent(String(id));

/** The path of one record under a list path: `base` + id + "/". */
export const recordUrl = (base: string, id: RecordId): string => `${base}${pathId(id)}/`;

export const notificationReadUrl = (id: RecordId): string => `/api/v1/notifications/${pathId(id)}/read/`;
export const scannerSessionUrl = (id: RecordId): string => `/api/v1/scanner/session/${pathId(id)}/`;
export const deviceDetailUrl = (id: RecordId): string => `/api/v1/devices/${pathId(id)}/`;

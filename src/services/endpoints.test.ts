import * as E from './endpoints';

test.each([
  ['loginUrl', '/api/v1/auth/customer/login/'],
  ['refreshTokenUrl', '/api/v1/auth/token/refresh/'],
  ['otpRequestUrl', '/api/v1/auth/mobile/otp/request/'],
  ['otpVerifyUrl', '/api/v1/auth/mobile/otp/verify/'],
  ['vehicleUrl', '/api/v1/mobile/vehicles/'],
  ['uploadUrl', '/api/v1/uploads/'],
  ['profileUrl', '/api/v1/customers/me/'],
  ['bindStickerUrl', '/api/v1/mobile/products/bind/'],
  ['myStickersUrl', '/api/v1/products/my-stickers/'],
  ['emergencyContactsUrl', '/api/v1/mobile/emergency/contacts/'],
  ['vehicleDocumentsUrl', '/api/v1/vehicle-documents/'],
  ['supportVideosUrl', '/api/v1/support/videos/'],
  ['customerRegisterUrl', '/api/v1/auth/customer/register/'],
  ['customerVerifyOtpUrl', '/api/v1/auth/customer/verify-otp/'],
  ['dashboardUrl', '/api/v1/mobile/dashboard/'],
  ['notificationUrl', '/api/v1/notifications/'],
  ['notificationUnreadCountUrl', '/api/v1/notifications/unread-count/'],
  ['notificationReadAllUrl', '/api/v1/notifications/read-all/'],
  ['scannerRespondUrl', '/api/v1/mobile/scanner/respond/'],
  ['deviceRegisterUrl', '/api/v1/devices/'],
  ['unboundProductsUrl', '/api/v1/mobile/products/unbound/'],
  ['forgotPasswordUrl', '/api/v1/auth/password/forgot/'],
  ['resetPasswordUrl', '/api/v1/auth/password/reset/'],
])('%s is %s', (name, path) => {
  expect((E as Record<string, unknown>)[name]).toBe(path);
});

test.each([
  [E.notificationReadUrl, 12, '/api/v1/notifications/12/read/'],
  [E.notificationReadUrl, 'abc', '/api/v1/notifications/abc/read/'],
  [E.scannerSessionUrl, 'tok-1', '/api/v1/scanner/session/tok-1/'],
  [E.deviceDetailUrl, 3, '/api/v1/devices/3/'],
  // A text id cannot climb out of its path segment or add a query.
  [E.deviceDetailUrl, '../users/1?x=y', '/api/v1/devices/..%2Fusers%2F1%3Fx%3Dy/'],
])('builder gives %#: %p → %s', (build, id, path) => {
  expect(build(id)).toBe(path);
});

// Module stand-ins for the server access and push services, for jest.mock factories:
// jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake()).

export const apiFake = () => {
  // As in the real module, the list readers are one function under several names.
  const getAll = jest.fn(async (): Promise<unknown> => ({}));
  return {
    getAll,
    getList: getAll,
    getPagination: getAll,
    getById: jest.fn(async () => ({})),
    post: jest.fn(async () => ({})),
    patch: jest.fn(async () => ({})),
    postFormData: jest.fn(async () => ({})),
    deleteRecord: jest.fn(async () => ({})),
  };
};

/** `token`: what asking for a push token gives. */
export const pushFake = (token: string | null) => ({
  registerForPushNotificationsAsync: jest.fn(async () => token),
  syncFcmTokenWithBackend: jest.fn(async () => undefined),
  deleteDeviceTokenFromBackend: jest.fn(async () => undefined),
  setupNotificationListeners: jest.fn(() => () => {}),
  getLastNotificationResponse: jest.fn(async () => null),
});

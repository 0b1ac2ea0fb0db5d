import * as E from './endpoints';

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

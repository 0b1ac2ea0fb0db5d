/*
 * Runs the notification sheet inside the real app providers, with the API, push and dialogs
 * replaced by fakes, and checks what an owner sees and what is sent. `openSheet` sets the list the
 * server gives, opens the sheet and waits for one load; the tests then press controls by test id
 * and look at the cards, the last dialog or the recorded API calls. The themes are replying,
 * drafts that outlive some events and not others, read marks, failed loads, photos and a change of
 * owner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { unnamedControls } from '../../../test/controlNames';
import { dialogsFake } from '../../../test/fakes/dialogs';
import { renderWithProviders } from '../../../test/render';
import * as api from '../../services/api';
import { signIn, signOut } from '../../services/session';
import { NotificationModal } from './NotificationModal';

// Jest lifts these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const m = (fn: unknown) => fn as jest.Mock;
/**
 * `extra` is spread last, so it can add to or replace the defaults. With no read mark among them,
 * a plain `scan` counts as unread.
 */
const scan = (id: number, extra: object = {}) => ({
  id,
  vehicle_number: `MH12AB000${id}`,
  session_token: `sess-${id}`,
  message: 'Your car blocks the gate.',
  ...extra,
});

/**
 * The list is a lasting answer, so later loads in the same test get it too. A one-time answer
 * queued before or after this call is used up first, which the failed-load tests rely on.
 */
async function openSheet(list: object[]) {
  m(api.getAll).mockResolvedValue(list);
  const view = renderWithProviders(<NotificationModal />);
  await act(async () => {
    view.app().setShowNotifications(true);
    await view.app().fetchNotifications(false);
  });
  return view;
}

// `clearAllMocks` forgets recorded calls but keeps the answers set on a mock, so a test that sends
// a reply must set its own `api.post` answer.
beforeEach(() => {
  jest.clearAllMocks();
  dialogsFake.reset();
});

test('a blank draft asks for a response; a quick reply is sent and the card shows it replied', async () => {
  m(api.post).mockResolvedValue({ success: true });
  await openSheet([scan(1)]);
  fireEvent.press(screen.getByTestId('alerts.card.1.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.1.reply.input'), '   ');
  fireEvent.press(screen.getByTestId('alerts.card.1.reply.send'));
  expect(dialogsFake.last()).toMatchObject({
    title: 'Response Required',
    message: 'Please enter or select a response message.',
  });
  expect(api.post).not.toHaveBeenCalled();

  // The chip's text takes the place of the three typed spaces, so the same button that was refused
  // above now sends.
  fireEvent.press(screen.getByTestId('alerts.card.1.reply.chip.1'));
  await act(async () => fireEvent.press(screen.getByTestId('alerts.card.1.reply.send')));
  expect(api.post).toHaveBeenCalledWith(
    expect.objectContaining({
      url: '/api/v1/mobile/scanner/respond/',
      req: { session_token: 'sess-1', response: 'Moving vehicle now' },
    }),
  );
  expect(dialogsFake.last()).toMatchObject({ title: 'Response Sent' });
  expect(screen.getByTestId('alerts.card.1.replied')).toHaveTextContent('Replied: "Moving vehicle now"');
  expect(screen.queryByTestId('alerts.card.1.unread')).toBeNull();
});

// The first detail of a list wins over the error's own message. Blank text counts as none, and a
// message beside details that are not a list is passed over, so the last two cases fall back to
// the general line.
test.each([
  [{ error: { message: 'x', details: ['A scan session is required.'] } }, 'A scan session is required.'],
  [{ detail: 'Gone.' }, 'Gone.'],
  [{ message: '', detail: '   ' }, 'Failed to send response. Please try again.'],
  [
    { error: { message: 'only here', details: { response: ['bad'] } } },
    'Failed to send response. Please try again.',
  ],
])('a refused reply (%p) shows "Error" with %p; the draft and box stay', async (body, text) => {
  m(api.post).mockRejectedValue(
    Object.assign(new Error('Request failed'), { response: { status: 400, data: body } }),
  );
  // This alert has no session token; its type inside `data` is enough to offer a reply, and the
  // request then carries the response alone.
  await openSheet([{ id: 2, data: { type: 'SCAN_EVENT' } }]);
  fireEvent.press(screen.getByTestId('alerts.card.2.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.2.reply.input'), 'Coming');
  await act(async () => fireEvent.press(screen.getByTestId('alerts.card.2.reply.send')));
  expect(m(api.post).mock.calls[0][0].req).toEqual({ response: 'Coming' });
  expect(dialogsFake.last()).toMatchObject({ title: 'Error', message: text });
  expect(screen.getByTestId('alerts.card.2.reply.input').props.value).toBe('Coming');
});

test("the end of one reply leaves another alert's open box, draft and sending mark alone", async () => {
  // `finish` becomes the first request's resolver once that request is made; until then it does
  // nothing. This lets the test choose when the first reply ends.
  let finish: (v: unknown) => void = () => {};
  m(api.post).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  await openSheet([scan(1), scan(2)]);
  fireEvent.press(screen.getByTestId('alerts.card.1.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.1.reply.input'), 'First');
  fireEvent.press(screen.getByTestId('alerts.card.1.reply.send'));

  // The second request never settles, so card 2 is still sending when card 1's reply completes.
  m(api.post).mockImplementationOnce(() => new Promise(() => {}));
  fireEvent.press(screen.getByTestId('alerts.card.2.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.2.reply.input'), 'Second');
  fireEvent.press(screen.getByTestId('alerts.card.2.reply.send'));
  await act(async () => finish({ success: true }));

  expect(screen.getByTestId('alerts.card.1.replied')).toHaveTextContent('Replied: "First"');
  expect(screen.getByTestId('alerts.card.2.reply.input').props.value).toBe('Second');
  // A locked input is how the card shows that its reply is still under way.
  expect(screen.getByTestId('alerts.card.2.reply.input').props.editable).toBe(false);
});

test('the open box and its draft outlive closing the sheet', async () => {
  const view = await openSheet([scan(3)]);
  fireEvent.press(screen.getByTestId('alerts.card.3.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.3.reply.input'), 'Half typed');
  fireEvent.press(screen.getByTestId('alerts.close'));
  expect(screen.queryByTestId('alerts.sheet')).toBeNull();
  // Closing took the sheet off the screen, so the draft can only reappear if it is held outside
  // the sheet's own content.
  act(() => view.app().setShowNotifications(true));
  expect(screen.getByTestId('alerts.card.3.reply.input').props.value).toBe('Half typed');
});

test('a live alert arriving on top keeps the open box and its draft with their alert', async () => {
  const view = await openSheet([scan(1), scan(2)]);
  fireEvent.press(screen.getByTestId('alerts.card.1.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.1.reply.input'), 'On my way');
  // The live channel puts a new alert at the head of the list.
  act(() => view.app().setAlerts([scan(9), scan(1), scan(2)]));
  // Alert 1 has moved from the first place to the second. A box remembered by position would now
  // be open on alert 9.
  expect(screen.queryByTestId('alerts.card.9.reply')).toBeNull();
  expect(screen.getByTestId('alerts.card.1.reply.input').props.value).toBe('On my way');
});

test('"Cancel" closes the box and empties its draft', async () => {
  await openSheet([scan(3)]);
  fireEvent.press(screen.getByTestId('alerts.card.3.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.3.reply.input'), 'Half typed');
  fireEvent.press(screen.getByTestId('alerts.card.3.reply.cancel'));
  expect(screen.queryByTestId('alerts.card.3.reply')).toBeNull();
  // Opening the box again tells an emptied draft from one that was only hidden.
  fireEvent.press(screen.getByTestId('alerts.card.3.respond'));
  expect(screen.getByTestId('alerts.card.3.reply.input').props.value).toBe('');
});

test('read alerts with no unread count: no "Read All", no badge, and responding sends no read mark', async () => {
  // The two alerts show both ways of being read: an `is_read` flag and a `read_at` time. The
  // second is a plain reminder, so it offers no reply either.
  await openSheet([scan(4, { is_read: true }), { id: 5, read_at: '2026-01-01', title: 'Reminder' }]);
  expect(screen.queryByTestId('alerts.readAll')).toBeNull();
  expect(screen.queryByTestId('alerts.badge')).toBeNull();
  fireEvent.press(screen.getByTestId('alerts.card.4.respond'));
  expect(api.patch).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alerts.card.5.respond')).toBeNull();
});

test('an unread alert: badge with the full count, "Read All" clears it, respond marks it read', async () => {
  const view = await openSheet([scan(6), scan(7)]);
  expect(screen.getByTestId('alerts.badge')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('alerts.card.6.respond'));
  // The read mark goes out as a side effect of opening the box, so the test waits for the request
  // instead of expecting it at once.
  await waitFor(() =>
    expect(api.patch).toHaveBeenCalledWith(expect.objectContaining({ url: '/api/v1/notifications/6/read/' })),
  );
  await act(async () => fireEvent.press(screen.getByTestId('alerts.readAll')));
  // Alert 7 was never opened, so a count of 0 shows that "Read All" covers more than the alert
  // already marked.
  expect(view.app().unreadCount).toBe(0);
  expect(screen.queryByTestId('alerts.readAll')).toBeNull();
});

test('an empty list says "All Caught Up!"', async () => {
  await openSheet([]);
  expect(screen.getByText('All Caught Up!')).toBeTruthy();
  expect(screen.queryByTestId('alerts.failed')).toBeNull();
});

/**
 * Each case is a function, so its one-time answer is queued inside the test that needs it and not
 * while the table is built.
 */
const FAILED_LOADS: [string, () => void][] = [
  [
    'a server error',
    () => m(api.getAll).mockRejectedValueOnce(new Error('Request failed with status code 500')),
  ],
  ['an answer without a list', () => m(api.getAll).mockResolvedValueOnce({ detail: 'ok' })],
];

test.each(FAILED_LOADS)(
  '%s shows the failure, not "All Caught Up!"; "Retry" loads the alerts',
  async (_case, fail) => {
    // Queued before `openSheet`, the failure meets the first load; the retry then gets the lasting
    // list with alert 4.
    fail();
    await openSheet([scan(4)]);
    expect(screen.getByText('Unable to Load Your Alerts')).toBeTruthy();
    expect(screen.queryByText('All Caught Up!')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('alerts.failed.retry')));
    expect(screen.queryByTestId('alerts.failed')).toBeNull();
    expect(screen.getByTestId('alerts.card.4')).toBeTruthy();
  },
);

test.each(FAILED_LOADS)(
  '%s after alerts were shown keeps them, with the failure above',
  async (_case, fail) => {
    const view = await openSheet([scan(5)]);
    // Here the failure is queued after a good load, so it meets the second one. The earlier card
    // and its unread count of 1 must survive it.
    fail();
    await act(async () => {
      await view.app().fetchNotifications(false);
    });
    expect(screen.getByTestId('alerts.failed')).toBeTruthy();
    expect(screen.getByTestId('alerts.card.5')).toBeTruthy();
    expect(view.app().unreadCount).toBe(1);
  },
);

test('a photo opens in the viewer and closes again', async () => {
  await openSheet([{ id: 8, photos: ['media/a.jpg', 'media/b.jpg'] }]);
  expect(screen.getByText('Attached Photos (2):')).toBeTruthy();
  // Photos are numbered from 0, so this is the second of the two.
  fireEvent.press(screen.getByTestId('alerts.card.8.photo.1'));
  expect(screen.getByTestId('alerts.viewer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alerts.viewer.close'));
  expect(screen.queryByTestId('alerts.viewer')).toBeNull();
});

// Both ways a session can end are tried: signing out, and a new sign-in with no sign-out before
// it.
test.each([
  ['a sign-out', () => signOut()],
  ['another sign-in', () => signIn({ access: 'next-owner', user: {} })],
])(
  '%s closes the sheet and the next owner finds no box, draft or photo of the last one',
  async (_case, end) => {
    const view = await openSheet([scan(3, { photos: ['media/a.jpg'] })]);
    fireEvent.press(screen.getByTestId('alerts.card.3.respond'));
    fireEvent.changeText(screen.getByTestId('alerts.card.3.reply.input'), 'Coming down, two minutes');
    fireEvent.press(screen.getByTestId('alerts.card.3.photo.0'));
    await act(async () => {
      await end();
    });
    expect([view.app().showNotifications, screen.queryByTestId('alerts.sheet')]).toEqual([false, null]);

    // The next owner's load gives the same alert 3, so anything still remembered under that id
    // would show up again here.
    await act(async () => {
      view.app().setShowNotifications(true);
      await view.app().fetchNotifications(false);
    });
    expect([screen.queryByTestId('alerts.viewer'), screen.queryByTestId('alerts.card.3.reply')]).toEqual([
      null,
      null,
    ]);
    fireEvent.press(screen.getByTestId('alerts.card.3.respond'));
    expect(screen.getByTestId('alerts.card.3.reply.input').props.value).toBe('');
  },
);

test('a reply still being sent when the session ends leaves the next owner no sending mark', async () => {
  // Its answer never comes: the request belonged to the ended session.
  m(api.post).mockImplementation(() => new Promise(() => {}));
  const view = await openSheet([scan(3)]);
  fireEvent.press(screen.getByTestId('alerts.card.3.respond'));
  fireEvent.changeText(screen.getByTestId('alerts.card.3.reply.input'), 'Coming');
  fireEvent.press(screen.getByTestId('alerts.card.3.reply.send'));
  // Confirms that the reply really is under way before the session changes; otherwise the checks
  // below would prove nothing.
  expect(screen.getByTestId('alerts.card.3.reply.send').props.accessibilityState.busy).toBe(true);
  await act(async () => {
    await signIn({ access: 'next-owner', user: {} });
  });

  await act(async () => {
    view.app().setShowNotifications(true);
    await view.app().fetchNotifications(false);
  });
  fireEvent.press(screen.getByTestId('alerts.card.3.respond'));
  // The new box is empty, yet its send button is enabled: a blank draft is turned down by a dialog
  // on pressing, not by a disabled button.
  expect(screen.getByTestId('alerts.card.3.reply.send').props.accessibilityState).toMatchObject({
    busy: false,
    disabled: false,
  });
  expect(screen.getByTestId('alerts.card.3.reply.input').props.editable).toBe(true);
});

test('alerts without an id each have their own reply box', async () => {
  m(api.post).mockResolvedValue({ success: true });
  await openSheet([
    { session_token: 'first', message: 'One' },
    { session_token: 'second', message: 'Two' },
  ]);
  // Without ids both cards share the test id part `none`, so the second is picked by its place in
  // the list.
  fireEvent.press(screen.getAllByTestId('alerts.card.none.respond')[1]);
  // Exactly one box shows that the missing id is not what ties a box to its alert; the token
  // `second` sent below shows that it is the right one.
  expect(screen.getAllByTestId('alerts.card.none.reply')).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('alerts.card.none.reply.input'), 'Coming');
  await act(async () => fireEvent.press(screen.getByTestId('alerts.card.none.reply.send')));
  expect(m(api.post).mock.calls[0][0].req).toEqual({ session_token: 'second', response: 'Coming' });
});

test('every control of the sheet is named: cards, photos, an open reply box and the viewer', async () => {
  await openSheet([scan(1, { photos: ['media/a.jpg'] }), { id: 2, message: 'Service due.' }]);
  fireEvent.press(screen.getByTestId('alerts.card.1.respond'));
  // The viewer is opened over the open reply box, so one look covers the controls of both.
  fireEvent.press(screen.getByTestId('alerts.card.1.photo.0'));
  expect(screen.getByTestId('alerts.viewer')).toBeTruthy();
  expect(unnamedControls()).toEqual([]);
});

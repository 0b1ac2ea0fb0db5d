/*
 * Exercises the emergency screen from loading the contacts to viewing, adding, editing and
 * deleting them, with the API and the phone's link opening faked. Most tests go through
 * `showScreen`, which sets the list answer and waits until the loader is gone. Where order in time
 * matters, a test holds a promise's resolver and releases it after other steps. The number of
 * `getList` calls tells whether an action reloaded the list or changed it in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { change, failure, press } from '../../../test/accountScreens';
import { linkingFake } from '../../../test/fakes/linking';
import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/servicesScreens';
import * as api from '../../services/api';
import { EmergencySOSScreen } from './EmergencySOSScreen';

// The shared fake is spread first and the two reads are then replaced by bare mocks, which return
// undefined until a test gives them an answer.
jest.mock('../../services/api', () => ({
  ...require('../../../test/fakes/services').apiFake(),
  getList: jest.fn(),
  getById: jest.fn(),
}));
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const getList = api.getList as jest.Mock;
const getById = api.getById as jest.Mock;
const post = api.post as jest.Mock;
const patch = api.patch as jest.Mock;
const deleteRecord = api.deleteRecord as jest.Mock;

/**
 * The collection's path; a single contact is this plus its id and a slash, as in `${URL}9/`.
 */
const URL = '/api/v1/mobile/emergency/contacts/';
/**
 * The full case: a display label, an e-mail and the primary mark.
 */
const ASHA = {
  id: 7,
  name: 'Asha Rao',
  phone: '9876501234',
  relationship: 'SPOUSE',
  relationship_display: 'Spouse',
  email: 'asha@example.com',
  is_primary: true,
  priority: 1,
};
/**
 * The sparse case: an empty label and e-mail, and no primary mark or priority, so the fallbacks
 * show.
 */
const RAVI = {
  id: 9,
  name: 'Ravi',
  phone: '9123456780',
  relationship: 'FRIEND',
  relationship_display: '',
  email: '',
};

async function renderScreen() {
  renderWithProviders(<EmergencySOSScreen />, { store: signedInStore(), screen: 'EmergencySOS' });
  // Lets the list request settle and the screen redraw; the next line then fails early if the load
  // has not ended.
  await act(async () => {});
  expect(screen.queryByTestId('sos.list.loading')).toBeNull();
}

/**
 * By default both contacts, in this order. The answer is set before the render because the screen
 * asks as soon as it mounts.
 */
async function showScreen(list: unknown = [ASHA, RAVI]) {
  getList.mockResolvedValue(list);
  await renderScreen();
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers already given to a mock. This is why the test
  // of the slow first load gives `post` a success of its own after an earlier one made it fail.
  jest.clearAllMocks();
  linkingFake.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test.each(['112', '100', '108'])(
  'the %s helpline dials at once, whatever the server does',
  async (number) => {
    // A promise that never settles keeps the list loading for the whole test. `renderScreen` is
    // not used here, since it demands a finished load.
    getList.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<EmergencySOSScreen />, { store: signedInStore(), screen: 'EmergencySOS' });
    fireEvent.press(screen.getByTestId(`sos.helpline.${number}`));
    expect(linkingFake.opened()).toEqual([`tel:${number}`]);
  },
);

test("contacts show in the server's order with their labels, badge and e-mail; call dials the contact", async () => {
  // The list comes wrapped in `results` here and as a bare array in other tests; the screen takes
  // both.
  await showScreen({ results: [ASHA, RAVI] });
  expect(getList).toHaveBeenCalledWith(expect.objectContaining({ url: URL }));
  const asha = within(screen.getByTestId('sos.contact.7'));
  expect(asha.getByText('Spouse')).toBeTruthy();
  expect(asha.getByText('Primary')).toBeTruthy();
  expect(asha.getByText('asha@example.com')).toBeTruthy();
  const ravi = within(screen.getByTestId('sos.contact.9'));
  // The display label is empty, so the raw relationship code stands in for it.
  expect(ravi.getByText('FRIEND')).toBeTruthy();
  expect(ravi.queryByText('Primary')).toBeNull();
  fireEvent.press(screen.getByTestId('sos.contact.9.call'));
  expect(linkingFake.opened()).toEqual(['tel:9123456780']);
});

test('only an empty answer says there are no contacts', async () => {
  await showScreen({ results: [] });
  expect(screen.getByText('No emergency contacts added yet.')).toBeTruthy();
  expect(screen.queryByTestId('sos.list.failed')).toBeNull();
});

// An object without `results` counts as a failure and not as an empty list, because "no contacts"
// would be a false statement when the count says 2.
test.each([
  ['an object without results', () => getList.mockResolvedValueOnce({ count: 2 })],
  ['a failed request', () => getList.mockRejectedValueOnce(failure({ detail: 'x' }))],
])('%s shows the failure, not the empty card; "Retry" loads the list', async (_case, answer) => {
  // The one-time answer is used by the first load. The lasting one set after it then serves the
  // retry.
  answer();
  getList.mockResolvedValue([ASHA]);
  await renderScreen();
  expect(screen.getByText('Unable to Load Your Emergency Contacts')).toBeTruthy();
  expect(screen.queryByText('No emergency contacts added yet.')).toBeNull();
  await press('sos.list.failed.retry');
  expect(screen.queryByTestId('sos.list.failed')).toBeNull();
  expect(screen.getByTestId('sos.contact.7')).toBeTruthy();
});

test('a tap on the number opens nothing; a tap on the card opens the view, which the detail answer replaces', async () => {
  await showScreen();
  // The number sits inside the card but does not pass its tap on, so the view stays shut.
  fireEvent.press(screen.getByTestId('sos.contact.9.phone'));
  expect(screen.queryByTestId('sos.view')).toBeNull();

  // Keeps the resolver outside the promise, so the detail can arrive after the loading state has
  // been checked.
  let answer: (value: unknown) => void = () => {};
  getById.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  // The press on the name's text travels up to the card that handles it.
  fireEvent.press(screen.getByText('Ravi'));
  expect(getById).toHaveBeenCalledWith(expect.objectContaining({ url: `${URL}9/` }));
  expect(screen.getByTestId('sos.view.loading')).toBeTruthy();
  // The detail differs from the list in name and priority, which shows that the view displays the
  // new answer and not the list's copy.
  await act(async () => answer({ ...RAVI, name: 'Ravi Kumar', priority: 2 }));
  expect(screen.getByTestId('sos.view.name')).toHaveTextContent('Ravi Kumar');
  // An empty e-mail is shown as a dash.
  expect(screen.getByTestId('sos.view.email')).toHaveTextContent('—');
  expect(screen.getByTestId('sos.view.priority')).toHaveTextContent('2');

  fireEvent.press(screen.getByTestId('sos.view.close'));
  expect(screen.queryByTestId('sos.view')).toBeNull();
});

test('a view closed before its detail arrives stays closed', async () => {
  await showScreen();
  let answer: (value: unknown) => void = () => {};
  getById.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByText('Ravi'));
  fireEvent.press(screen.getByTestId('sos.view.close'));
  // The late answer must not open the view again.
  await act(async () => answer({ ...RAVI, name: 'Ravi Kumar' }));
  expect(screen.queryByTestId('sos.view')).toBeNull();
});

test('a contact whose fields are not text shows their fallbacks, in the card and in the view', async () => {
  // Objects and arrays stand where texts belong; passed straight to a text element, a plain object
  // would make React throw.
  const odd = { id: 12, name: { first: 'Asha' }, phone: { number: '98' }, email: ['a@b.in'], priority: {} };
  // The detail answer is odd too, in another shape, so the view is tested on its own data.
  getById.mockResolvedValue({ ...odd, name: ['Asha'] });
  await showScreen([odd, RAVI]);
  // Reading `children` compares the exact value, so an empty text is told from any other content.
  expect(screen.getByTestId('sos.contact.12.phone').props.children).toBe('');
  // The normal contact still shows, so one malformed record does not take the list down.
  expect(within(screen.getByTestId('sos.contact.9')).getByText('Ravi')).toBeTruthy();
  await press('sos.contact.12.view');
  expect(screen.getByTestId('sos.view.name').props.children).toBe('');
  // In the view a missing name stays empty, while phone, e-mail and priority become a dash.
  expect(screen.getByTestId('sos.view.phone').props.children).toBe('—');
  expect(screen.getByTestId('sos.view.email').props.children).toBe('—');
  expect(screen.getByTestId('sos.view.priority').props.children).toBe('—');
});

test("a failed view keeps the list's copy", async () => {
  await showScreen();
  // The view opens on the list's copy, so a failed detail request still leaves something to show.
  getById.mockRejectedValue(failure({ detail: 'gone' }));
  await press('sos.contact.7.view');
  expect(screen.getByTestId('sos.view.name')).toHaveTextContent('Asha Rao');
  expect(screen.getByTestId('sos.view.phone')).toHaveTextContent('9876501234');
});

/**
 * Sets all three fields each time; leaving out the e-mail clears what an earlier call typed.
 */
async function fillForm(name: string, phone: string, email = '') {
  await change('sos.form.name', name);
  await change('sos.form.phone', phone);
  await change('sos.form.email', email);
}

test('adding checks the form first, then posts the five fields and loads the list again', async () => {
  await showScreen([]);
  await press('sos.add');
  expect(screen.getByText('Add Emergency Contact')).toBeTruthy();
  // Three characters as typed but one after trimming, so the minimum of 2 is checked on the
  // trimmed name.
  await fillForm(' A ', '9876501234');
  await press('sos.form.save');
  expect(screen.getByTestId('sos.form.error')).toHaveTextContent('Name must be at least 2 characters');
  expect(post).not.toHaveBeenCalled();

  await fillForm(' Meera ', '9876501234', ' meera@example.in ');
  // Changed before the save, because the reload follows it and must find the new contact.
  getList.mockResolvedValue([{ ...RAVI, id: 11, name: 'Meera' }]);
  await press('sos.form.save');
  // Name and e-mail go out without their outer spaces. The untouched relationship is sent as
  // 'OTHER' and the untouched switch as false.
  expect(post).toHaveBeenCalledWith(
    expect.objectContaining({
      url: URL,
      req: {
        name: 'Meera',
        phone: '9876501234',
        relationship: 'OTHER',
        email: 'meera@example.in',
        is_primary: false,
      },
    }),
  );
  expect(screen.queryByTestId('sos.form')).toBeNull();
  // The first load and one reload after the save.
  expect(getList).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('Meera')).toBeTruthy();
});

test('a reload that fails keeps the contacts shown', async () => {
  await showScreen();
  await press('sos.add');
  await fillForm('Meera', '9876501234');
  // Set after the first load has succeeded, so only the reload fails.
  getList.mockRejectedValue(failure({ detail: 'x' }));
  await press('sos.form.save');
  expect(getList).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('sos.list.loading')).toBeNull();
  // Neither query may give null: both cards stay, and the failure is shown along with them.
  expect([screen.queryByTestId('sos.contact.7'), screen.queryByTestId('sos.contact.9')]).not.toContain(null);
  expect(screen.getByTestId('sos.list.failed')).toBeTruthy();
});

test('an edit sends all five fields; a stored phone that breaks the rule is refused until retyped', async () => {
  // Five digits break the 10-digit rule, although the value came from the server.
  await showScreen([{ ...RAVI, phone: '12345' }]);
  await press('sos.contact.9.edit');
  expect(screen.getByText('Edit Contact')).toBeTruthy();
  expect(screen.getByTestId('sos.form.relationship.text')).toHaveTextContent('Friend');
  // The form is saved untouched, so the check covers stored values and not just typed ones.
  await press('sos.form.save');
  expect(screen.getByTestId('sos.form.error')).toHaveTextContent(
    'Please enter a valid 10-digit mobile number',
  );

  await change('sos.form.phone', '9123456780');
  // A switch reports through `valueChange` and not through a press, so the event is fired by name.
  await act(async () => fireEvent(screen.getByTestId('sos.form.primary'), 'valueChange', true));
  await press('sos.form.save');
  // Matched in full: name, relationship and e-mail are sent although only the phone and the switch
  // changed.
  expect(patch).toHaveBeenCalledWith({
    apiKey: 'emergency_contact_update',
    url: `${URL}9/`,
    req: { name: 'Ravi', phone: '9123456780', relationship: 'FRIEND', email: '', is_primary: true },
  });
});

// Each case lists the taps in order: a label picks that option, and 'clear' presses the cross.
test.each([
  ['a chosen label', ['Parent'], 'PARENT'],
  ['a choice cleared with the cross', ['Parent', 'clear'], 'OTHER'],
])('%s is sent as its code', async (_case, steps, code) => {
  await showScreen([]);
  await press('sos.add');
  await fillForm('Meera', '9876501234');
  // One step at a time, since an option can be pressed only after its list has been opened.
  for (const step of steps) {
    if (step === 'clear') await press('sos.form.relationship.clear');
    else {
      await press('sos.form.relationship');
      await press(`sos.form.relationship.option.${step}`);
    }
  }
  await press('sos.form.save');
  // The option is found by its label, "Parent", while the request carries the code. A cleared
  // choice goes back to the default, 'OTHER'.
  expect(post.mock.calls[0][0].req.relationship).toBe(code);
});

test("a failed save keeps the form open with its texts and the server's message", async () => {
  await showScreen([]);
  await press('sos.add');
  await fillForm('Meera', '9876501234');
  // The message lies nested under `error` here, and under `detail` in the failed delete; the
  // screen shows either.
  post.mockRejectedValue(failure({ error: { message: 'This number is already a contact.' } }));
  await press('sos.form.save');
  expect(screen.getByTestId('sos.form.error')).toHaveTextContent('This number is already a contact.');
  expect(screen.getByTestId('sos.form.name').props.value).toBe('Meera');
  // Only the first load: a save that failed does not ask for the list again.
  expect(getList).toHaveBeenCalledTimes(1);
});

test('a confirmed delete removes the card without a reload; cancel keeps it', async () => {
  await showScreen();
  await press('sos.contact.7.delete');
  expect(screen.getByTestId('sos.confirm.message')).toHaveTextContent(
    'Are you sure you want to remove Asha Rao from your emergency contacts? This action cannot be undone.',
  );
  // Cancelling only closes the dialog; the second delete press below finds the card still there.
  await press('sos.confirm.cancel');
  expect(screen.queryByTestId('sos.confirm')).toBeNull();

  let done: () => void = () => {};
  // The request is held open so that the card's deleting state can be seen before it ends.
  deleteRecord.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
  await press('sos.contact.7.delete');
  await press('sos.confirm.delete');
  expect(deleteRecord).toHaveBeenCalledWith(expect.objectContaining({ url: `${URL}7/` }));
  expect(screen.getByTestId('sos.contact.7.deleting')).toBeTruthy();
  await act(async () => done());
  // The card goes only once the server has confirmed; the other contact is untouched.
  expect(screen.queryByTestId('sos.contact.7')).toBeNull();
  expect(screen.getByTestId('sos.contact.9')).toBeTruthy();
  // Still the first load alone, so the card was removed from the list in memory.
  expect(getList).toHaveBeenCalledTimes(1);
});

test('a failed delete shows "Delete Failed" with the server\'s message and keeps the card', async () => {
  await showScreen();
  // The server refuses, so the card has to outlast both the request and the dialog that reports
  // it.
  deleteRecord.mockRejectedValue(failure({ detail: 'Contact is locked.' }));
  await press('sos.contact.9.delete');
  await press('sos.confirm.delete');
  expect(screen.getByText('Delete Failed')).toBeTruthy();
  expect(screen.getByTestId('sos.failure.message')).toHaveTextContent('Contact is locked.');
  expect(screen.getByTestId('sos.contact.9')).toBeTruthy();
  await press('sos.failure.ok');
  expect(screen.queryByTestId('sos.failure')).toBeNull();
});

test('the newest list stands: a slow first load ending after a save does not drop the saved contact', async () => {
  let firstLoad: (value: unknown) => void = () => {};
  post.mockResolvedValue({ id: 11 });
  // Holds the first load alone; the reload after the save uses the lasting answer set below.
  getList.mockReturnValueOnce(new Promise((resolve) => (firstLoad = resolve)));
  renderWithProviders(<EmergencySOSScreen />, { store: signedInStore(), screen: 'EmergencySOS' });
  await press('sos.add');
  await fillForm('Meera', '9876501234');
  getList.mockResolvedValue([{ ...RAVI, id: 11, name: 'Meera' }]);
  await press('sos.form.save');
  expect(screen.getByText('Meera')).toBeTruthy();
  // The older request ends last and with an empty list. Taken at face value it would erase the
  // contact just saved, so an answer overtaken by a newer load must be ignored.
  await act(async () => firstLoad([]));
  expect(screen.getByText('Meera')).toBeTruthy();
  expect(screen.queryByTestId('sos.empty')).toBeNull();
});

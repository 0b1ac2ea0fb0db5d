/*
 * Drives the vehicle form through its inputs and checks the messages shown, the request bodies
 * sent and the callbacks made. The first group adds a vehicle and the second edits one, where a
 * mocked load must answer before the fields appear. Most steps use press and change with the test
 * ID of a field, and the bodies are read from the recorded post and patch calls. Load answers are
 * queued before rendering, because mounting with a vehicle starts the request.
 */
import { act, screen } from '@testing-library/react-native';

import { change, failure, press } from '../../../test/accountScreens';
import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/vehicleScreens';
import * as api from '../../services/api';
import { Colors } from '../../theme/colors';
import { VehicleFormScreen, type VehicleFormScreenProps } from './VehicleFormScreen';

jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const mocked = api as jest.Mocked<typeof api>;

beforeEach(() => {
  jest.clearAllMocks();
  // A reset also drops answers still queued by an earlier test, which clearing calls alone would
  // leave behind. Afterwards getById has no answer, so each edit test must queue its own; post and
  // patch get a success at once.
  mocked.getById.mockReset();
  mocked.post.mockReset().mockResolvedValue({ id: 1 });
  mocked.patch.mockReset().mockResolvedValue({});
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given props are spread after the handlers and can replace them. The handlers are returned so
 * that a test can check what the form called.
 */
function renderForm(props: Partial<VehicleFormScreenProps> = {}) {
  const handlers = { onNavigate: jest.fn(), onGoBack: jest.fn(), onSuccess: jest.fn() };
  renderWithProviders(<VehicleFormScreen {...handlers} {...props} />, { store: signedInStore() });
  return handlers;
}

/**
 * Picks from a drop-down in two steps, opening it and then pressing an option. Options are found
 * by their label, such as '2 Wheeler', and not by the code that is sent.
 */
const choose = async (name: string, label: string) => {
  await press(`vehicles.form.${name}`);
  await press(`vehicles.form.${name}.option.${label}`);
};

/**
 * Pickers show their value in a Text, while typed fields hold it in the input's value; hence two
 * readers.
 */
const shownText = (name: string) => screen.getByTestId(`vehicles.form.${name}.text`).props.children;
const inputValue = (name: string) => screen.getByTestId(`vehicles.form.${name}`).props.value;

describe('adding', () => {
  test('Save with nothing filled shows the five required messages and sends nothing', async () => {
    renderForm();
    expect(screen.getByText('Add New Vehicle')).toBeTruthy();
    expect(screen.queryByTestId('vehicles.form.lockNotice')).toBeNull();
    await press('vehicles.form.save');
    // All five messages must appear after one save, so validation may not stop at the first empty
    // field.
    for (const message of [
      'Registration Number is required',
      'Vehicle Company / Make is required',
      'Model is required',
      'Vehicle Type is required',
      'Fuel Type is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(mocked.post).not.toHaveBeenCalled();
  });

  const REGISTRATION_MESSAGES = [
    'Registration Number is required',
    'Registration number must be at least 4 characters',
  ];

  // The first row shows the clean-up while typing: 'mh12 ab-12.34' is put in capitals and loses
  // its space, hyphen and dot, giving MH12AB1234. Too short and empty are separate messages, and
  // null means that neither appears.
  test.each<[string, string, string | null]>([
    ['mh12 ab-12.34', 'MH12AB1234', null],
    ['mh1', 'MH1', 'Registration number must be at least 4 characters'],
    ['', '', 'Registration Number is required'],
  ])('registration %j shows %j', async (typed, shown, message) => {
    renderForm();
    expect(screen.getByTestId('vehicles.form.registration_number').props.maxLength).toBe(15);
    await change('vehicles.form.registration_number', typed);
    expect(inputValue('registration_number')).toBe(shown);
    await press('vehicles.form.save');
    // Checks both messages in every row, so a wrong one shown beside the right one also fails.
    for (const text of REGISTRATION_MESSAGES)
      expect(screen.queryByText(text) !== null).toBe(text === message);
  });

  test('a filled form posts codes, then hands the body on and returns to the list', async () => {
    const handlers = renderForm();
    await change('vehicles.form.registration_number', 'ka01 ab 0001');
    await change('vehicles.form.make', 'Honda,');
    await change('vehicles.form.model', 'Activa');
    await choose('vehicle_type', '2 Wheeler');
    await choose('fuel_type', 'Petrol');
    await press('vehicles.form.save');
    expect(mocked.post).toHaveBeenCalledTimes(1);
    const { url, req } = mocked.post.mock.calls[0][0];
    expect(url).toBe('/api/v1/mobile/vehicles/');
    // The body carries codes for the chosen labels, and the comma typed after Honda is gone.
    // Untouched fields are sent too, a year as null and a photo as empty text.
    expect(req).toMatchObject({
      registration_number: 'KA01AB0001',
      make: 'Honda',
      vehicle_type: 'TWO_WHEELER',
      fuel_type: 'PETROL',
      year: null,
      number_plate_photo: '',
    });
    expect(req).not.toHaveProperty('id');
    // The handler gets the same body that was posted, not the server's answer { id: 1 }.
    expect(handlers.onSuccess).toHaveBeenCalledWith(req);
    expect(handlers.onNavigate).toHaveBeenCalledWith('MyVehicles');
  });

  // Two blanks in make and model pass the form's own required rule, so the save reaches the mocked
  // server, which can then refuse these fields. The body trims them, as the empty model in a later
  // test shows.
  const fillRequired = async () => {
    await change('vehicles.form.registration_number', 'KA01AB0001');
    await change('vehicles.form.make', '  ');
    await change('vehicles.form.model', '  ');
    await choose('vehicle_type', '2 Wheeler');
    await choose('fuel_type', 'Petrol');
  };

  // Each row gives the refusal's body, the banner text and the fields to be marked. Field messages
  // may sit under error.details or at the top of the body, and several messages for one field are
  // joined with a comma. When no visible field can carry the message, the banner shows it in place
  // of the general sentence.
  test.each<[string, unknown, string, Record<string, string>]>([
    [
      'make and model refused',
      {
        error: {
          message: 'Vehicle Company / Make is required.',
          details: { make: ['Vehicle Company / Make is required.'], model: ['Model is required.'] },
        },
      },
      'Please correct the highlighted fields.',
      { make: 'Vehicle Company / Make is required.', model: 'Model is required.' },
    ],
    [
      'the premium refused at the top of the body (its closed section opens)',
      { insurance_premium: ['Enter an amount.', 'Digits only.'] },
      'Please correct the highlighted fields.',
      { insurance_premium: 'Enter an amount., Digits only.' },
    ],
    [
      'a photo refused (no field shows it)',
      {
        error: {
          message: 'Upload the photo first.',
          details: { vehicle_photo_back: ['Upload the photo first.'] },
        },
      },
      'Upload the photo first.',
      {},
    ],
    ['no field named', { detail: 'Try again later.' }, 'Try again later.', {}],
  ])(
    '%s: the fields named are marked, the rest said in the banner; values stay',
    async (_name, data, banner, marked) => {
      mocked.post.mockRejectedValueOnce(failure(data));
      const handlers = renderForm();
      await fillRequired();
      await press('vehicles.form.save');
      expect(screen.getByTestId('vehicles.form.error')).toHaveTextContent(banner);
      // Make or model must stay unmarked when the refusal does not name it, although both hold
      // just blanks.
      for (const name of ['make', 'model'].filter((field) => !(field in marked)))
        expect(screen.getByTestId(`vehicles.form.${name}.box`)).not.toHaveStyle({
          borderColor: Colors.DangerRed,
        });
      for (const [name, message] of Object.entries(marked)) {
        expect(screen.getByTestId(`vehicles.form.${name}.box`)).toHaveStyle({
          borderColor: Colors.DangerRed,
        });
        // For the premium this also proves that its section was opened, because it is closed at
        // the start and its field would otherwise not be found.
        expect(screen.getByText(message)).toBeTruthy();
      }
      expect(inputValue('registration_number')).toBe('KA01AB0001');
      expect(handlers.onSuccess).not.toHaveBeenCalled();
    },
  );

  test('the server’s mark on a field goes once it is changed, and the banner with the next save', async () => {
    mocked.post.mockRejectedValueOnce(failure({ make: ['Vehicle Company / Make is required.'] }));
    renderForm();
    await fillRequired();
    await press('vehicles.form.save');
    expect(screen.getByText('Vehicle Company / Make is required.')).toBeTruthy();
    // After a first save the form validates again on each change, which removes the server's mark
    // as soon as a valid value is typed.
    await change('vehicles.form.make', 'Honda');
    expect(screen.queryByText('Vehicle Company / Make is required.')).toBeNull();
    mocked.post.mockResolvedValueOnce({});
    await press('vehicles.form.save');
    expect(screen.queryByTestId('vehicles.form.error')).toBeNull();
    // Index 1 is the second save. The model goes out as an empty text because its two blanks are
    // trimmed.
    expect(mocked.post.mock.calls[1][0].req).toMatchObject({ make: 'Honda', model: '' });
  });

  test('clearing a chosen vehicle type makes it required again', async () => {
    renderForm();
    await choose('vehicle_type', 'Commercial');
    // Clearing must leave a value that the required rule treats as missing, not the earlier
    // choice.
    await press('vehicles.form.vehicle_type.clear');
    await press('vehicles.form.save');
    expect(screen.getByText('Vehicle Type is required')).toBeTruthy();
  });

  test('the back arrow goes back', async () => {
    const handlers = renderForm();
    await press('vehicles.form.bar.back');
    expect(handlers.onGoBack).toHaveBeenCalled();
  });
});

describe('editing', () => {
  // A record as the server sends it: codes for type and fuel, an ISO date, a number for the year,
  // a premium with decimals and a null. The tests below follow how each of these is shown and sent
  // back.
  const LOADED = {
    id: 7,
    registration_number: 'MH12AB1234',
    make: 'Tata',
    model: 'Nexon',
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'DIESEL',
    year: 2019,
    rc_expiry: '2034-03-04',
    insurance_premium: '12500.50',
    owner_name: 'Asha Rao',
    status: 'ACTIVE',
    challan_count: 2,
    notes: null,
  };

  // An Error makes the load fail and anything else becomes its answer. The loading view is checked
  // right after rendering, before the promise can settle; the save button exists only once loading
  // is over, so waiting for it means the form is filled.
  async function openEdit(loaded: unknown, handed: Record<string, unknown> = { id: 7 }) {
    if (loaded instanceof Error) mocked.getById.mockRejectedValueOnce(loaded);
    else mocked.getById.mockResolvedValueOnce(loaded);
    const handlers = renderForm({ editingVehicle: handed });
    expect(screen.getByTestId('vehicles.form.loading')).toBeTruthy();
    await screen.findByTestId('vehicles.form.save');
    return handlers;
  }

  test('loads by id, shows labels and DD-MM-YYYY, locks four fields and sends codes back by PATCH', async () => {
    await openEdit(LOADED);
    expect(mocked.getById).toHaveBeenCalledWith({ url: '/api/v1/mobile/vehicles/7/' });
    expect(screen.getByText('Edit Vehicle')).toBeTruthy();
    expect(screen.getByTestId('vehicles.form.lockNotice')).toHaveTextContent(
      'Registration number, make, model & fuel type are locked after creation.',
    );
    expect(shownText('vehicle_type')).toBe('4 Wheeler');
    expect(shownText('year')).toBe('2019');
    // These three are text inputs and are checked through editable and the style of their box. The
    // fourth locked field, the fuel type, is a drop-down and reports its state through
    // accessibility below, while variant stays open for changes.
    for (const name of ['registration_number', 'make', 'model']) {
      expect(screen.getByTestId(`vehicles.form.${name}`).props.editable).toBe(false);
      expect(screen.getByTestId(`vehicles.form.${name}.box`)).toHaveStyle({
        backgroundColor: Colors.InputLockedBg,
        opacity: 0.75,
      });
    }
    expect(screen.getByTestId('vehicles.form.variant.box')).not.toHaveStyle({ opacity: 0.75 });
    expect(screen.getByTestId('vehicles.form.fuel_type').props.accessibilityState.disabled).toBe(true);

    // This section is closed at the start, so its header must be pressed before the date can be
    // read. The ISO date 2034-03-04 is shown as 04-03-2034 and goes back in ISO form.
    await press('vehicles.form.section.rc.header');
    expect(shownText('rc_expiry')).toBe('04-03-2034');
    await press('vehicles.form.section.insurance.header');
    // A loaded amount shows as it is; what the owner types keeps its digits only.
    expect(inputValue('insurance_premium')).toBe('12500.50');
    expect(screen.getByTestId('vehicles.form.insurance_premium').props.maxLength).toBe(8);
    // Typing removes the dot, so 13000.75 turns into 1300075, seven digits and within the limit of
    // 8.
    await change('vehicles.form.insurance_premium', '13000.75');
    expect(inputValue('insurance_premium')).toBe('1300075');

    await press('vehicles.form.save');
    const { url, req } = mocked.patch.mock.calls[0][0];
    expect(url).toBe('/api/v1/mobile/vehicles/7/');
    // Owner name, status and challan count were not touched and still return with the body; the
    // count 2 comes back as the text '2'.
    expect(req).toMatchObject({
      id: 7,
      vehicle_type: 'FOUR_WHEELER',
      fuel_type: 'DIESEL',
      year: 2019,
      rc_expiry: '2034-03-04',
      insurance_premium: '1300075',
      owner_name: 'Asha Rao',
      status: 'ACTIVE',
      challan_count: '2',
    });
    expect(screen.getByText('Update Vehicle')).toBeTruthy();
  });

  test('clearing the loaded vehicle type empties the field and makes it required again', async () => {
    await openEdit({ ...LOADED, vehicle_type: 'COMMERCIAL' });
    expect(shownText('vehicle_type')).toBe('Commercial');
    await press('vehicles.form.vehicle_type.clear');
    // The placeholder shows that the loaded type does not come back after clearing.
    expect(shownText('vehicle_type')).toBe('Select Type');
    await press('vehicles.form.save');
    expect(screen.getByText('Vehicle Type is required')).toBeTruthy();
    expect(mocked.patch).not.toHaveBeenCalled();
    await choose('vehicle_type', 'Other');
    expect(screen.queryByText('Vehicle Type is required')).toBeNull();
  });

  test('codes the tables lack are shown and sent back unchanged', async () => {
    // Neither code has a label, so the type is shown as the code itself. The fuel type is locked
    // in edit mode and must survive the round trip as well.
    await openEdit({ ...LOADED, vehicle_type: 'TRACTOR', fuel_type: 'LPG' });
    expect(shownText('vehicle_type')).toBe('TRACTOR');
    await press('vehicles.form.save');
    expect(mocked.patch.mock.calls[0][0].req).toMatchObject({ vehicle_type: 'TRACTOR', fuel_type: 'LPG' });
  });

  // An empty text is a successful answer but no record, and must end in the same fallback as a
  // failed request. The handed record has its own id 9 and registration, so the checks can tell
  // where the values came from.
  test.each<[string, unknown]>([
    ['a failed load', new Error('Network Error')],
    ['an answer that is no record', ''],
  ])('%s fills the form from the handed record, and Save still sends a PATCH', async (_name, loaded) => {
    await openEdit(loaded, { ...LOADED, id: 9, registration_number: 'HANDED1' });
    expect(inputValue('registration_number')).toBe('HANDED1');
    expect(console.warn).toHaveBeenCalledWith(
      'Could not fetch vehicle detail, using fallback:',
      expect.any(String),
    );
    await press('vehicles.form.save');
    expect(mocked.patch.mock.calls[0][0].url).toBe('/api/v1/mobile/vehicles/9/');
  });

  test('an answer for a vehicle no longer shown fills nothing', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first load stays open while the second answers at once, so the answers arrive in the
    // reverse order of the requests.
    mocked.getById
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ ...LOADED, id: 8, registration_number: 'SECOND1' });
    const props = { onNavigate: jest.fn(), onGoBack: jest.fn(), onSuccess: jest.fn() };
    const { rerender } = renderWithProviders(<VehicleFormScreen {...props} editingVehicle={{ id: 7 }} />, {
      store: signedInStore(),
    });
    // Only editingVehicle changes here; the handlers stay the same objects. The switch from id 7
    // to id 8 must therefore be enough to start a new load and drop the old one.
    await act(async () => rerender(<VehicleFormScreen {...props} editingVehicle={{ id: 8 }} />));
    await screen.findByTestId('vehicles.form.save');
    expect(inputValue('registration_number')).toBe('SECOND1');
    // The late answer for id 7 arrives when the form already shows id 8, and its FIRST1 must not
    // overwrite SECOND1.
    await act(async () => answerFirst({ ...LOADED, id: 7, registration_number: 'FIRST1' }));
    expect(inputValue('registration_number')).toBe('SECOND1');
  });
});

/*
 * Runs dashboard fetches through a real store and the real API client, whose transport is replaced
 * by one that holds each request until the test answers it by number. That lets a test choose the
 * order in which answers land, before or after a newer fetch or a sign-out. The last block needs
 * no transport: it folds actions through the reducer and checks the selectors on the result.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { storageFake } from '../../test/fakes/storage';
import { apiClient, injectStore } from '../services/apiClient';
import {
  clearDashboardData,
  dashboardReducer,
  fetchDashboardData,
  initialDashboardState,
  selectDashboardError,
  selectDashboardLoading,
  selectDashboardVehicles,
  selectDynamicWidgets,
  selectExpiryCounts,
  selectExpiryDocuments,
  selectFleetSummary,
  setDashboardData,
  updateExpiryRadar,
  updateVehicleStatus,
  type DashboardState,
} from './dashboardSlice';
import { createAppStore, type AppStore } from './store';
import { endSession, signIn, signOut } from '../services/session';

// Each GET of the dashboard waits for the test to answer it.
type Reply = { status: number; data?: unknown } | { network: string };
/**
 * Entries are not removed once answered, so an index counts requests from the start of the test:
 * the second fetch is 1 even when the first is long finished.
 */
let pending: ((reply: Reply) => void)[] = [];
let urls: string[] = [];

// Only the transport is swapped, so the client's interceptors still run. An axios adapter decides
// for itself which statuses fail, hence the explicit reject below.
apiClient.defaults.adapter = (config) =>
  new Promise((resolve, reject) => {
    urls.push(config.url ?? '');
    pending.push((reply) => {
      // A network failure has no response attached, which leaves its message as the only text to
      // show.
      if ('network' in reply) return reject(new AxiosError(reply.network, AxiosError.ERR_NETWORK, config));
      const response: AxiosResponse = {
        status: reply.status,
        statusText: '',
        data: reply.data,
        headers: {},
        config,
      };
      // From 300 up the promise is rejected with the response attached, so the code under test can
      // read the body of the failure, such as its detail.
      if (reply.status < 300) resolve(response);
      else
        reject(
          new AxiosError(
            `Request failed with status code ${reply.status}`,
            'ERR_BAD_REQUEST',
            config,
            {},
            response,
          ),
        );
    });
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * run to their end first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Answers the n-th outstanding request once it has reached the transport. */
async function answer(index: number, reply: Reply) {
  // The client does asynchronous work before it calls the adapter; without this wait
  // pending[index] could still be undefined. The second wait lets the answer reach the reducer.
  await flush();
  pending[index](reply);
  await flush();
}

let store: AppStore;
const dash = () => store.getState().dashboard;

/**
 * Vehicle 4 and its PUC document are the entries that the update tests below match against.
 */
const FULL = {
  profile: { full_name: 'Asha Rao' },
  fleet_summary: { total_owned: 1, vehicles: [{ id: 4, registration_number: 'MH12AB1234' }] },
  expiry_radar: {
    counts: { expired: 1, critical_7d: 0, expiring_soon_30d: 0, normal: 0 },
    documents: [{ vehicle_id: 4, document_type: 'PUC', days_remaining: -2 }],
  },
  challans_summary: { total_unpaid_count: 2 },
  incidents: { masked_calls_count: 3 },
  emergency: { is_sos_active: true },
  services: { active_requests_count: 1 },
  dynamic_widgets: [{ kind: 'banner' }],
};

// The session is ended and storage refilled before the new store is injected, so the client works
// with this test's store and token. No refreshToken is put in storage here.
beforeEach(() => {
  pending = [];
  urls = [];
  endSession();
  storageFake.reset();
  storageFake.items.set('token', 't');
  store = createAppStore();
  injectStore(store);
});

describe('fetchDashboardData', () => {
  test('GETs the dashboard and holds every section exactly as sent', async () => {
    const done = store.dispatch(fetchDashboardData());
    // Checked before any answer: loading is set as soon as the fetch is dispatched.
    expect(dash()).toMatchObject({ loading: true, error: null });
    await answer(0, { status: 200, data: FULL });
    await done;
    expect(urls).toEqual(['/api/v1/mobile/dashboard/']);
    const { loading, error, ...sections } = dash();
    expect({ loading, error }).toEqual({ loading: false, error: null });
    expect(sections).toMatchObject(FULL);
    // Held whole: no default fields merged in.
    expect(dash().fleet_summary).toEqual(FULL.fleet_summary);
  });

  test('missing sections go back to their defaults, not to the previous answer', async () => {
    store.dispatch(fetchDashboardData());
    await answer(0, { status: 200, data: FULL });
    store.dispatch(fetchDashboardData());
    // The second answer has a null profile, a fleet summary without vehicles, and no other
    // section. The null stays null and the absent sections return to their initial values, while
    // the vehicle selector turns the missing list into an empty one.
    await answer(1, { status: 200, data: { profile: null, fleet_summary: { total_owned: 0 } } });
    const state = store.getState();
    expect(dash().profile).toBeNull();
    expect(dash().expiry_radar).toEqual(initialDashboardState.expiry_radar);
    expect(dash().challans_summary).toEqual(initialDashboardState.challans_summary);
    expect(dash().dynamic_widgets).toEqual([]);
    expect(selectFleetSummary(state)).toEqual({ total_owned: 0 });
    expect(selectDashboardVehicles(state)).toEqual([]);
    expect(selectExpiryCounts(state)).toEqual({
      expired: 0,
      critical_7d: 0,
      expiring_soon_30d: 0,
      normal: 0,
    });
  });

  test('an empty answer only ends the loading', async () => {
    store.dispatch(fetchDashboardData());
    await answer(0, { status: 200, data: FULL });
    store.dispatch(fetchDashboardData());
    // With no body at all the sections of the first answer remain, unlike the partial answer
    // above, which resets what it leaves out.
    await answer(1, { status: 204, data: '' });
    expect(dash()).toMatchObject({
      loading: false,
      profile: FULL.profile,
      fleet_summary: FULL.fleet_summary,
    });
  });

  // Each row gives a reply and the text expected from it. The first carries both error.message and
  // detail, which fixes their order: "Down." wins over "d". A good answer comes first in the test,
  // so there are sections that the failure could wrongly wipe.
  test.each<[string, Reply, string]>([
    ['error.message first', { status: 500, data: { error: { message: 'Down.' }, detail: 'd' } }, 'Down.'],
    ['detail alone', { status: 400, data: { detail: 'Bad request.' } }, 'Bad request.'],
    ['no answer: the failure’s message', { network: 'Network Error' }, 'Network Error'],
  ])('a failure gives the error text: %s', async (_case, reply, text) => {
    store.dispatch(fetchDashboardData());
    await answer(0, { status: 200, data: FULL });
    store.dispatch(fetchDashboardData());
    await answer(1, reply);
    expect(selectDashboardError(store.getState())).toBe(text);
    expect(selectDashboardLoading(store.getState())).toBe(false);
    // The last sections stay in place.
    expect(dash().profile).toEqual(FULL.profile);
  });

  // The 401 makes the client try to renew the token, which fails for want of a refresh token. The
  // error shown is that of the renewal, not "Request failed with status code 401".
  test('a failed refresh behind a 401 gives the refresh’s own text', async () => {
    storageFake.items.delete('refreshToken');
    store.dispatch(fetchDashboardData());
    await answer(0, { status: 401 });
    expect(dash().error).toBe('No refresh token available');
  });

  test('clearDashboardData after a failed fetch clears the error as well', async () => {
    store.dispatch(fetchDashboardData());
    await answer(0, { status: 500 });
    store.dispatch(clearDashboardData());
    // Compared with the whole initial state, so a leftover loading flag or section would fail the
    // test as well as a leftover error.
    expect(dash()).toEqual(initialDashboardState);
  });

  // Two fetches run at once and the newer, index 1, is answered first. Loading ends there although
  // index 0 is still open, and the late reply may then change neither the profile nor the error.
  test.each([
    ['an answer', { status: 200, data: { profile: { full_name: 'First' } } }],
    ['a failure', { status: 500, data: { detail: 'late' } }],
  ])('the newest fetch stands: %s of an older one landing last changes nothing', async (_case, late) => {
    store.dispatch(fetchDashboardData());
    store.dispatch(fetchDashboardData());
    await answer(1, { status: 200, data: { profile: { full_name: 'Second' } } });
    expect(dash().loading).toBe(false);
    await answer(0, late);
    expect([dash().profile, dash().error]).toEqual([{ full_name: 'Second' }, null]);
  });
});

describe('sign-out while a fetch runs', () => {
  // Signing in over a running session must cut off the earlier fetch just as a sign-out does, so
  // both go through the same steps.
  test.each([
    ['a sign-out', () => signOut()],
    ['another sign-in', () => signIn({ access: 'other', user: {} })],
  ])('after %s the outstanding answer fills nothing', async (_case, end) => {
    store.dispatch(fetchDashboardData());
    // Makes sure the request has reached the transport before the session ends, so that there is a
    // late answer to ignore.
    await flush();
    await end();
    // The end of the session stops the loading by itself; the request is still unanswered here.
    expect(dash().loading).toBe(false);
    await answer(0, { status: 200, data: FULL });
    expect(dash()).toEqual(initialDashboardState);

    // A fetch started afterwards fills the slice again.
    store.dispatch(fetchDashboardData());
    // The ignored request keeps index 0, so the new fetch is 1. It shows that the end of a session
    // blocks only fetches begun before it.
    await answer(1, { status: 200, data: { profile: { full_name: 'Next' } } });
    expect(dash().profile).toEqual({ full_name: 'Next' });
  });

  // The failing counterpart of the test above: the late "detail" text must not appear to whoever
  // comes next.
  test('a failure of a fetch from before the sign-out leaves no error', async () => {
    store.dispatch(fetchDashboardData());
    await flush();
    await signOut();
    await answer(0, { status: 500, data: { detail: 'late' } });
    expect(dash().error).toBeNull();
  });
});

describe('plain actions and selectors', () => {
  // Applies the actions in order, beginning at the initial state, without a store or a request.
  const held = (...actions: Parameters<typeof dashboardReducer>[1][]): DashboardState =>
    actions.reduce(dashboardReducer, initialDashboardState);
  // A hand-made fulfilled action with meta.latest true, which puts FULL into the state without
  // running the thunk.
  const filled = { type: fetchDashboardData.fulfilled.type, payload: FULL, meta: { latest: true } };

  // A null section is skipped, so the profile survives, while incidents is replaced. An undefined
  // payload leaves the state as it was.
  test('setDashboardData replaces the sections given with a value other than null', () => {
    const state = held(filled, setDashboardData({ profile: null, incidents: { masked_calls_count: 9 } }));
    expect(state.profile).toEqual(FULL.profile);
    expect(state.incidents).toEqual({ masked_calls_count: 9 });
    expect(held(filled, setDashboardData(undefined))).toEqual(held(filled));
  });

  // Rows hold a name, a payload and the documents expected. Vehicle and document type together
  // identify a document: 4 with PUC is merged, taking days_remaining from -2 to 30, while 4 with
  // RC is added after it. A record without a document type matches neither case and is ignored.
  test.each<[string, unknown, unknown[]]>([
    [
      'a list replaces the documents',
      [{ vehicle_id: 1, document_type: 'RC' }],
      [{ vehicle_id: 1, document_type: 'RC' }],
    ],
    [
      'a matching document is merged',
      { vehicle_id: 4, document_type: 'PUC', days_remaining: 30 },
      [{ vehicle_id: 4, document_type: 'PUC', days_remaining: 30 }],
    ],
    [
      'another document is appended',
      { vehicle_id: 4, document_type: 'RC', days_remaining: 5 },
      [
        { vehicle_id: 4, document_type: 'PUC', days_remaining: -2 },
        { vehicle_id: 4, document_type: 'RC', days_remaining: 5 },
      ],
    ],
    [
      'anything else changes nothing',
      { vehicle_id: 4 },
      [{ vehicle_id: 4, document_type: 'PUC', days_remaining: -2 }],
    ],
  ])('updateExpiryRadar: %s', (_case, payload, documents) => {
    expect(selectExpiryDocuments({ dashboard: held(filled, updateExpiryRadar(payload)) })).toEqual(documents);
  });

  // The merge is shallow: counts stays, the empty list replaces the documents instead of adding to
  // them, and the extra note is kept.
  test('updateExpiryRadar with a record holding documents merges over the radar', () => {
    const state = held(filled, updateExpiryRadar({ documents: [], note: 'x' }));
    expect(state.expiry_radar).toEqual({ counts: FULL.expiry_radar.counts, documents: [], note: 'x' });
  });

  // The payload's vehicle_id of 4 is matched with the vehicle's own id, and bound_qr is added
  // beside the fields already there.
  test('updateVehicleStatus copies the fields onto the vehicle with that id', () => {
    const state = held(filled, updateVehicleStatus({ vehicle_id: 4, bound_qr: { status: 'BOUND' } }));
    expect(selectDashboardVehicles({ dashboard: state })[0]).toMatchObject({
      id: 4,
      bound_qr: { status: 'BOUND' },
    });
    // The string '4' given as id leaves the vehicle with the number 4 unchanged.
    expect(held(filled, updateVehicleStatus({ id: '4', x: 1 }))).toEqual(held(filled));
  });

  // The sections exist but hold no lists, so the selectors must supply the empty list themselves;
  // callers can then map over the result without a check.
  test('list selectors give an empty list for a section without one', () => {
    const state = {
      dashboard: { ...initialDashboardState, fleet_summary: {}, expiry_radar: {}, dynamic_widgets: [] },
    };
    expect(selectDashboardVehicles(state)).toEqual([]);
    expect(selectExpiryDocuments(state)).toEqual([]);
    expect(selectDynamicWidgets(state)).toEqual([]);
  });
});

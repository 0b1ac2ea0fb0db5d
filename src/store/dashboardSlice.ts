/*
 * Keeps the dashboard's data in Redux: a thunk fetches one answer, the slice splits it into named
 * sections, and selectors hand those to readers. Sections missing from a fetched answer fall back
 * to defaults, while the plain reducers patch what is already held. Each fetch outcome carries a
 * mark saying whether it is still the latest, and the reducers drop outcomes marked as overtaken.
 * Login and logout both return the slice to its empty state.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getAll } from '../services/api';
import { dashboardUrl } from '../services/endpoints';
import { latestRequest } from '../services/latest';
import { field, firstPresent, isPresent, isRecord, type AnyRecord } from '../utils/records';
import { login, logout } from './authSlice';
import { errorBody } from '../services/errorBody';

export interface ExpiryDocument {
  vehicle_id?: number | string;
  document_type?: 'RC' | 'INSURANCE' | 'LICENSE' | 'PUC' | string;
  days_remaining?: number;
  expiry_date?: string;
  formatted_registration_number?: string;
  registration_number?: string;
  [key: string]: unknown;
}

export type DashboardVehicle = AnyRecord;

export interface FleetSummary {
  total_owned?: number;
  total_shared?: number;
  active_bound_stickers_count?: number;
  vehicles?: DashboardVehicle[];
  [key: string]: unknown;
}

export interface ExpiryRadar {
  counts?: { expired?: number; critical_7d?: number; expiring_soon_30d?: number; normal?: number };
  documents?: ExpiryDocument[];
  [key: string]: unknown;
}

/**
 * Drives the copy loops of both the fetch and `setDashboardData`, so a new section needs its key
 * here, in `DashboardState` and in `sectionDefaults`. The profile and the widgets stay out because
 * their empty values, null and a list, are set separately.
 */
const SECTIONS = [
  'fleet_summary',
  'expiry_radar',
  'challans_summary',
  'incidents',
  'emergency',
  'services',
] as const;

export interface DashboardState {
  profile: AnyRecord | null;
  fleet_summary: FleetSummary;
  expiry_radar: ExpiryRadar;
  challans_summary: AnyRecord;
  incidents: AnyRecord;
  emergency: AnyRecord;
  services: AnyRecord;
  dynamic_widgets: unknown[];
  loading: boolean;
  error: string | null;
}

/**
 * A function rather than a constant, so each call builds new nested objects and lists and no two
 * states share them.
 */
const sectionDefaults = () => ({
  fleet_summary: { total_owned: 0, total_shared: 0, active_bound_stickers_count: 0, vehicles: [] },
  expiry_radar: {
    counts: { expired: 0, critical_7d: 0, expiring_soon_30d: 0, normal: 0 },
    documents: [],
  },
  challans_summary: { total_unpaid_count: 0, total_fine_amount_due: '0.00', recent_violations: [] },
  incidents: { recent_scan_alerts: [], masked_calls_count: 0 },
  emergency: { is_sos_active: false, active_sos_alert: null, contacts: [] },
  services: { active_requests_count: 0, active_requests: [], unread_support_messages_count: 0 },
});

export const initialDashboardState: DashboardState = {
  profile: null,
  ...sectionDefaults(),
  dynamic_widgets: [],
  loading: false,
  error: null,
};

/** `latest` is false for an answer overtaken by a later fetch. */
type LatestMeta = { latest: boolean };

const dashboardRequest = latestRequest();

export const fetchDashboardData = createAsyncThunk<
  unknown,
  void,
  {
    state: { dashboard: DashboardState };
    rejectValue: unknown;
    fulfilledMeta: LatestMeta;
    rejectedMeta: LatestMeta;
  }
>('dashboard/fetchDashboardData', async (_arg, { fulfillWithValue, rejectWithValue }) => {
  // The answer of a session that has ended never comes back (the API helpers drop it), so only
  // a later fetch of the same session can overtake this one.
  const isLatest = dashboardRequest.begin();
  try {
    const body = await getAll({ url: dashboardUrl });
    // `isLatest` is asked after the await, so a fetch begun while this one was waiting is taken
    // into account.
    return fulfillWithValue(body, { latest: isLatest() });
  } catch (error) {
    const data = errorBody(error);
    // The first present value wins and empty text is skipped: a body of `{ error: { message: '' },
    // detail: 'Expired' }` gives "Expired". The value found need not be a string, so the rejected
    // case converts it.
    const text = firstPresent(
      field(field(data, 'error'), 'message'),
      field(data, 'detail'),
      field(error, 'message'),
      'Failed to fetch dashboard data',
    );
    return rejectWithValue(text, { latest: isLatest() });
  }
});

// An outcome without the mark (a failure outside the fetch itself) still ends the loading.
const isStale = (meta: Partial<LatestMeta>): boolean => meta.latest === false;

const reset = (): DashboardState => ({ ...initialDashboardState, ...sectionDefaults() });

const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState: initialDashboardState,
  reducers: {
    clearDashboardData: () => reset(),
    // Replaces whole sections without merging inside them: `{ fleet_summary: { total_owned: 3 } }`
    // leaves that section with no `vehicles`. Keys that are absent or null keep their held value,
    // unlike in a fetch, where they go back to defaults.
    setDashboardData(state, action: PayloadAction<AnyRecord | undefined>) {
      const p = action.payload;
      if (!isRecord(p)) return;
      const target = state as unknown as AnyRecord;
      for (const key of ['profile', ...SECTIONS, 'dynamic_widgets']) {
        if (p[key] !== undefined && p[key] !== null) target[key] = p[key];
      }
    },
    // Takes three payload shapes, tested in this order: a list replaces the documents, a record
    // with `documents` is merged over the radar, and a single document is updated or added. An
    // empty `documents` list counts as present, so it clears the held ones. Other payloads change
    // nothing.
    updateExpiryRadar(state, action: PayloadAction<unknown>) {
      const p = action.payload;
      if (Array.isArray(p)) {
        state.expiry_radar.documents = p as ExpiryDocument[];
      } else if (isRecord(p) && isPresent(p.documents)) {
        state.expiry_radar = { ...state.expiry_radar, ...p };
      } else if (isRecord(p) && isPresent(p.vehicle_id) && isPresent(p.document_type)) {
        const held = state.expiry_radar.documents;
        const docs = Array.isArray(held) ? held : [];
        const index = docs.findIndex(
          (d) => d.vehicle_id === p.vehicle_id && d.document_type === p.document_type,
        );
        // Fields the payload lacks survive: `{ vehicle_id: 7, document_type: 'PUC',
        // days_remaining: 365 }` over a held entry with 3 days changes the days and keeps its
        // registration number.
        if (index >= 0) docs[index] = { ...docs[index], ...p };
        else docs.push(p as ExpiryDocument);
        state.expiry_radar.documents = docs;
      }
    },
    // Merges the payload into the held vehicle whose `id` strictly equals `vehicle_id`, or the
    // payload's `id` when that is not present. An unknown vehicle is ignored, not added.
    updateVehicleStatus(state, action: PayloadAction<AnyRecord>) {
      const p = action.payload;
      if (!isRecord(p)) return;
      const id = firstPresent(p.vehicle_id, p.id);
      if (id === undefined) return;
      const vehicles = field(state.fleet_summary, 'vehicles');
      const vehicle = Array.isArray(vehicles)
        ? (vehicles as DashboardVehicle[]).find((v) => v.id === id)
        : undefined;
      if (vehicle) Object.assign(vehicle, p);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(logout, () => reset())
      // Another sign-in starts a new session with nothing of an earlier one.
      .addCase(login, () => reset())
      .addCase(fetchDashboardData.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchDashboardData.fulfilled, (state, action) => {
        // Returns before touching `loading`, because the later fetch is responsible for ending it.
        if (isStale(action.meta)) return;
        state.loading = false;
        const p = action.payload;
        // An empty answer ends the loading but leaves the data already held.
        if (!isPresent(p)) return;
        const defaults = sectionDefaults();
        const profile = field(p, 'profile');
        state.profile = isPresent(profile) ? (profile as AnyRecord) : null;
        const target = state as unknown as AnyRecord;
        // A section sent as null, false, 0 or empty text also gets its default, so nothing from
        // the previous answer lingers.
        for (const key of SECTIONS) target[key] = isPresent(field(p, key)) ? field(p, key) : defaults[key];
        const widgets = field(p, 'dynamic_widgets');
        state.dynamic_widgets = isPresent(widgets) ? (widgets as unknown[]) : [];
      })
      .addCase(fetchDashboardData.rejected, (state, action) => {
        if (isStale(action.meta)) return;
        state.loading = false;
        state.error = isPresent(action.payload) ? String(action.payload) : 'Failed to load dashboard data';
      });
  },
});

export const { clearDashboardData, setDashboardData, updateExpiryRadar, updateVehicleStatus } =
  dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;

/**
 * Selectors ask only for this key, so they work on any state that mounts the slice under
 * `dashboard`.
 */
interface WithDashboard {
  dashboard: DashboardState;
}

// One shared empty list, so selectors keep returning the same reference.
const EMPTY: never[] = [];
const listOr = <T>(value: unknown): T[] =>
  isPresent(value) && Array.isArray(value) ? (value as T[]) : EMPTY;

export const selectDashboard = (s: WithDashboard) => s.dashboard;
export const selectDashboardProfile = (s: WithDashboard) => s.dashboard.profile;
export const selectFleetSummary = (s: WithDashboard) => s.dashboard.fleet_summary;
/**
 * Sections are stored without a check of their shape, so a missing or non-list `vehicles` is read
 * as the shared empty list.
 */
export const selectDashboardVehicles = (s: WithDashboard): DashboardVehicle[] =>
  listOr(s.dashboard.fleet_summary?.vehicles);
export const selectExpiryRadar = (s: WithDashboard) => s.dashboard.expiry_radar;
export const selectExpiryDocuments = (s: WithDashboard): ExpiryDocument[] =>
  listOr(s.dashboard.expiry_radar?.documents);
/**
 * Can be undefined: defaults replace whole sections, so a fetched radar without `counts` stays
 * without them.
 */
export const selectExpiryCounts = (s: WithDashboard) => s.dashboard.expiry_radar?.counts;
export const selectChallansSummary = (s: WithDashboard) => s.dashboard.challans_summary;
export const selectEmergencySummary = (s: WithDashboard) => s.dashboard.emergency;
export const selectServicesSummary = (s: WithDashboard) => s.dashboard.services;
export const selectDynamicWidgets = (s: WithDashboard): unknown[] => listOr(s.dashboard.dynamic_widgets);
export const selectDashboardLoading = (s: WithDashboard) => s.dashboard.loading;
export const selectDashboardError = (s: WithDashboard) => s.dashboard.error;

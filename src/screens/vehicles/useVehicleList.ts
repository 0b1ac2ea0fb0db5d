import { useCallback, useEffect, useState } from 'react';

import { useApp, type Vehicle } from '../../shell/AppProvider';
import { latestRequest, useLatestRequest } from '../../services/latest';
import type { AnyRecord } from '../../utils/records';
import { failureLog, stickerMapOf, vehicleListOf } from './vehicleList';
import { MyStickersAPI, VehicleListAPI } from './vehicleListService';

// The app's list outlives this screen, so its loads are ordered across visits: a slow answer from
// an earlier visit never replaces the list a later one brought.
const listLoads = latestRequest();

/**
 * Loads the owner's vehicles into the app's list and their stickers beside them, once per visit and
 * again on `reload`. A failed vehicle load (or an answer without a list) keeps what the list held
 * and sets `loadFailed`, so the screen never reads it as an empty garage.
 */
export function useVehicleList() {
  const { setVehicles } = useApp();
  const latest = useLatestRequest();
  const [isLoadingVehicles, setIsLoadingVehicles] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [stickerByVehicleId, setStickerByVehicleId] = useState<Map<string, AnyRecord>>(new Map());
  // Sticker details of one vehicle; no control of this screen opens it yet.
  const [qrTagVehicle, setQrTagVehicle] = useState<Vehicle | null>(null);

  const load = useCallback(() => {
    const shown = latest.begin();
    const fetchVehicles = async () => {
      const newest = listLoads.begin();
      setIsLoadingVehicles(true);
      let failed = true;
      try {
        const answer = await VehicleListAPI();
        const list = vehicleListOf(answer);
        if (list) {
          failed = false;
          // The app's list takes the answer even once this screen has closed, unless a later load began.
          if (newest()) setVehicles(list);
        } else console.warn('VEHICLES: unexpected response shape', typeof answer);
      } catch (error) {
        console.error('Error fetching vehicles:', failureLog(error));
      } finally {
        if (shown()) {
          setLoadFailed(failed);
          setIsLoadingVehicles(false);
        }
      }
    };
    const fetchStickers = async () => {
      try {
        const map = stickerMapOf(await MyStickersAPI());
        if (shown()) setStickerByVehicleId(map);
      } catch (error) {
        console.error('Error fetching stickers:', failureLog(error));
      }
    };
    void fetchVehicles();
    void fetchStickers();
  }, [latest, setVehicles]);

  useEffect(() => {
    load();
    return latest.drop;
  }, [latest, load]);

  return {
    isLoadingVehicles,
    loadFailed,
    reload: load,
    stickerByVehicleId,
    qrTagVehicle,
    closeQrTag: () => setQrTagVehicle(null),
  };
}

/*
 * Keeps the vehicles and documents in memory and changes them by replacing the whole array, so
 * React sees each change. New arrays are built from the ref, which lets several changes in one
 * handler add up. Of the changes here, only deletion waits for a service before it touches the
 * list; adding a vehicle also refreshes the dashboard data.
 */
import { useCallback } from 'react';

import { fetchDashboardData } from '../store/dashboardSlice';
import { useAppDispatch } from '../store/hooks';
import { isPresent } from '../utils/records';
import type { ScreenName, Vehicle } from './navigation';
import { useLiveState } from './useLiveState';
import { VehicleDeleteAPI } from '../screens/vehicles/vehicleService';

export const initialVehicles: Vehicle[] = [];
export const initialDocuments: unknown[] = [];

/** The in-memory vehicles and documents lists and their changes. */
export function useVehicles(navigateTo: (name: ScreenName) => void) {
  const dispatch = useAppDispatch();
  const [vehicles, vehiclesRef, setVehicles] = useLiveState<Vehicle[]>(initialVehicles);
  const [documents, , setDocuments] = useLiveState<unknown[]>(initialDocuments);

  const addOrUpdateVehicle = useCallback(
    (vehicle: Vehicle) => {
      if (isPresent(vehicle.id)) {
        // An id that isn't in the list adds nothing: the map then returns the same vehicles in a
        // new array.
        setVehicles(vehiclesRef.current.map((v) => (v.id === vehicle.id ? vehicle : v)));
      } else {
        // `id` and `qrStatus` come after the spread so that they win over the caller's values. The
        // id is the current time in milliseconds, and a missing or empty `linkedQrId` gives
        // "Unlinked".
        const local: Vehicle = {
          ...vehicle,
          id: Date.now(),
          qrStatus: vehicle.linkedQrId ? 'Linked' : 'Unlinked',
        };
        setVehicles([local, ...vehiclesRef.current]);
        void dispatch(fetchDashboardData());
      }
      navigateTo('MyVehicles');
    },
    [dispatch, navigateTo, setVehicles, vehiclesRef],
  );

  const deleteVehicle = useCallback(
    async (id: number | string) => {
      // If the service rejects, the error goes to the caller and the list stays whole. The ref is
      // read after the wait, so changes made during the request are kept.
      await VehicleDeleteAPI(id);
      setVehicles(vehiclesRef.current.filter((v) => v.id !== id));
    },
    [setVehicles, vehiclesRef],
  );

  const toggleTheftMode = useCallback(
    (id: number | string) => {
      // Changes only the copy in memory; an absent flag counts as off, so the first toggle turns
      // it on.
      setVehicles(
        vehiclesRef.current.map((v) =>
          v.id === id ? { ...v, isTheftModeEnabled: !v.isTheftModeEnabled } : v,
        ),
      );
    },
    [setVehicles, vehiclesRef],
  );

  const emptyVehicleLists = useCallback(() => {
    setVehicles(initialVehicles);
    setDocuments(initialDocuments);
  }, [setDocuments, setVehicles]);

  return {
    members: { vehicles, setVehicles, addOrUpdateVehicle, deleteVehicle, toggleTheftMode, documents },
    emptyVehicleLists,
  };
}

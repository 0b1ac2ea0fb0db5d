import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../../services/latest';
import type { AnyRecord } from '../../utils/records';
import { messageOf } from '../../utils/messageOf';
import { stickerListOf, stickerSummaryOf, unboundItems, type StickerSummary } from './stickerRules';
import { MyStickersAPI, UnboundProductsAPI } from './stickerService';

export interface StickerLists {
  summary: StickerSummary | null;
  summaryLoading: boolean;
  summaryFailed: boolean;
  stickers: AnyRecord[];
  stickersLoading: boolean;
  /** Starts both loads side by side, neither waiting for the other. */
  reload: () => void;
}

/**
 * The unbound-products summary and the my-stickers list, loaded on showing and whenever the vehicle
 * list is replaced. A summary answer hands its first vehicle still without a sticker to `onFirstVehicle`.
 */
export function useStickerLists(
  vehicles: AnyRecord[],
  onFirstVehicle: (vehicle: AnyRecord) => void,
): StickerLists {
  const [summary, setSummary] = useState<StickerSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [stickers, setStickers] = useState<AnyRecord[]>([]);
  const [stickersLoading, setStickersLoading] = useState(true);
  // The summary load reads the list as it is when its answer comes.
  const vehiclesRef = useRef(vehicles);
  useEffect(() => {
    vehiclesRef.current = vehicles;
  }, [vehicles]);

  // Each list shows its newest answer only.
  const summaryRequest = useLatestRequest();
  const stickersRequest = useLatestRequest();
  const loadSummary = useCallback(async () => {
    const isLatest = summaryRequest.begin();
    setSummaryLoading(true);
    setSummaryFailed(false);
    try {
      const entry = stickerSummaryOf(await UnboundProductsAPI());
      if (!isLatest()) return;
      setSummary(entry);
      const first = unboundItems(entry)[0] ?? vehiclesRef.current[0];
      if (first) onFirstVehicle(first);
    } catch (error) {
      console.error('UNBOUND PRODUCTS FETCH ERROR:', messageOf(error));
      if (isLatest()) setSummaryFailed(true);
    } finally {
      if (isLatest()) setSummaryLoading(false);
    }
  }, [summaryRequest, onFirstVehicle]);

  const loadStickers = useCallback(async () => {
    const isLatest = stickersRequest.begin();
    setStickersLoading(true);
    try {
      const list = stickerListOf(await MyStickersAPI());
      if (isLatest()) setStickers(list);
    } catch (error) {
      console.error('MY STICKERS FETCH ERROR:', messageOf(error));
    } finally {
      if (isLatest()) setStickersLoading(false);
    }
  }, [stickersRequest]);

  const reload = useCallback(() => {
    void loadSummary();
    void loadStickers();
  }, [loadSummary, loadStickers]);

  // On showing, and again whenever the vehicle list is replaced.
  useEffect(() => {
    // The loads' own flags go on as they start: the server is the outside system synchronised here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
  }, [vehicles, reload]);

  return { summary, summaryLoading, summaryFailed, stickers, stickersLoading, reload };
}

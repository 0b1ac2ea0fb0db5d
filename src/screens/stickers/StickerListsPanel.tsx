/*
 * Chooses which cards to show from the state of the lists, using the summary's counts. It holds no
 * state; presses go back through the callbacks.
 */
import type { AnyRecord } from '../../utils/records';
import { LinkedStickersCard } from './LinkedStickersCard';
import { ScannerBox } from './ScannerBox';
import { summaryCounts } from './stickerRules';
import { AllBoundCard, NoVehiclesCard, SummaryFailedCard, SummaryLoadingCard } from './SummaryCards';
import type { StickerLists } from './useStickerLists';

/** The body while no scan is under way: the summary's cards, the scanner box and the bound stickers. */
export function StickerListsPanel({
  t,
  lists,
  onOpenScanner,
  onAddVehicle,
  onOpenPoster,
}: {
  t: (key: string) => string;
  lists: StickerLists;
  onOpenScanner: () => void;
  onAddVehicle: () => void;
  onOpenPoster: (sticker: AnyRecord) => void;
}) {
  // Loading and failure return first, because a summary that isn't there counts as zero and would
  // otherwise show the "no vehicles" card.
  if (lists.summaryLoading) return <SummaryLoadingCard />;
  if (lists.summaryFailed) return <SummaryFailedCard onRetry={lists.reload} />;
  const counts = summaryCounts(lists.summary);
  // The conditions are independent, so cards can stack. Counts 3/1/2 (total/bound/unbound) give
  // the scanner box and the linked stickers; 3/3/0 give the all-bound card and the linked
  // stickers.
  return (
    <>
      {counts.total === 0 ? <NoVehiclesCard onAddVehicle={onAddVehicle} /> : null}
      {counts.total > 0 && counts.total === counts.bound ? <AllBoundCard bound={counts.bound} /> : null}
      {counts.unbound > 0 ? <ScannerBox t={t} onOpen={onOpenScanner} /> : null}
      {counts.bound > 0 ? (
        <LinkedStickersCard
          t={t}
          stickers={lists.stickers}
          loading={lists.stickersLoading}
          onOpenPoster={onOpenPoster}
        />
      ) : null}
    </>
  );
}

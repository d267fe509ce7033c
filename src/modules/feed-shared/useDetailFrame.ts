import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ConfirmationPlan, type ConfirmationSettled, type SettledDestination } from './detailFrameRules';

type WithId = { id: unknown };

const NO_PAGES: readonly never[] = Object.freeze([]);

export interface DetailFrameOptions<T extends WithId> {
  /** the route's id: a new one replaces whatever was paged to */
  routeId: unknown;
  /** the loaded list paged through in slider mode */
  items: readonly T[];
  slider: boolean;
  isAwaitingAnswer: (item: T) => boolean;
  /** asks for the details of the item now shown (a stable callback) */
  onShow: (id: string) => void;
  onClose: () => void;
  /** the shown item's details are asked again whenever this changes (a list whose marks the record follows) */
  reloadOn?: unknown;
  /** what became of the last planned confirmation, as the feed's workflow reported it */
  settled?: ConfirmationSettled | null;
}

/** A planned confirmation as the modal hands it to its workflow; the texts are the modal's own. */
export type ConfirmationRequest = Pick<ConfirmationPlan, 'ticket' | 'candidates'>;

let pressCount = 0;
const newTicket = () => {
  pressCount += 1;
  return `${Date.now()}-${pressCount}`;
};

export type ConfirmDestination = 'next' | 'close';

export interface DetailFrame<T extends WithId> {
  shownId: string;
  /** the pages of the pager: the list in slider mode, none without it */
  pages: readonly T[];
  /** the shown item's page, -1 when it is not in the list */
  activeIndex: number;
  showPage: (index: number) => void;
  /**
   * Sends a confirmation of the shown item and stays on it until the outcome is known: then it goes
   * where the workflow reports (on to another item, closed, or still here), and on a refusal it
   * stays, so the next press is this item's retry. `after` runs once the confirmation was taken.
   */
  confirmThenMove: (send: (request: ConfirmationRequest) => void, after?: (destination: SettledDestination) => void) => void;
  /** a confirmation of this frame waits for its outcome: a second press is held back */
  confirming: boolean;
}

/** The state of a feed detail modal: which record shows, its pager, and confirm-then-move. */
export function useDetailFrame<T extends WithId>({
  routeId,
  items,
  slider,
  isAwaitingAnswer,
  onShow,
  onClose,
  reloadOn,
  settled,
}: DetailFrameOptions<T>): DetailFrame<T> {
  const [openedWith, setOpenedWith] = useState(String(routeId));
  const [shownId, setShownId] = useState(String(routeId));
  if (openedWith !== String(routeId)) {
    setOpenedWith(String(routeId));
    setShownId(String(routeId));
  }

  useEffect(() => {
    onShow(shownId);
  }, [onShow, shownId, reloadOn]);

  const pages = useMemo(() => (slider ? items : NO_PAGES), [slider, items]) as readonly T[];
  const activeIndex = pages.findIndex((item) => String(item.id) === shownId);

  const showPage = useCallback(
    (index: number) => {
      const item = pages[index];
      if (item) setShownId(String(item.id));
    },
    [pages],
  );

  // the ticket of the press waiting for its outcome, and the last one whose outcome moved the frame
  const [awaiting, setAwaiting] = useState<string | null>(null);
  const [followed, setFollowed] = useState<string | null>(null);
  const afterTaken = useRef<((destination: SettledDestination) => void) | undefined>(undefined);
  const servedTicket = useRef<string | null>(null);
  const outcome = awaiting !== null && settled?.ticket === awaiting ? settled : null;
  const confirming = awaiting !== null && outcome === null;
  if (outcome !== null && followed !== outcome.ticket) {
    setFollowed(outcome.ticket);
    if (outcome.outcome !== 'refused' && outcome.destination === 'next' && outcome.moveTo !== null) setShownId(outcome.moveTo);
  }

  const confirmThenMove = useCallback(
    (send: (request: ConfirmationRequest) => void, after?: (destination: SettledDestination) => void) => {
      if (confirming) return;
      const candidates = slider ? items.filter((item) => String(item.id) !== shownId && isAwaitingAnswer(item)).map((item) => String(item.id)) : [];
      const ticket = newTicket();
      afterTaken.current = after;
      setAwaiting(ticket);
      send({ ticket, candidates });
    },
    [confirming, slider, items, shownId, isAwaitingAnswer],
  );

  useEffect(() => {
    if (outcome === null || outcome.outcome === 'refused' || outcome.destination === null) return;
    if (servedTicket.current === outcome.ticket) return;
    servedTicket.current = outcome.ticket;
    const after = afterTaken.current;
    if (outcome.destination === 'close') onClose();
    after?.(outcome.destination);
  }, [outcome, onClose]);

  return { shownId, pages, activeIndex, showPage, confirmThenMove, confirming };
}

import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { getMessageSendingAttachmentState, getMessageSendingErrorState, getMessageSendingState } from './state/selectors';

/**
 * What a composer needs to keep its draft until the school has it: whether a send is on its way,
 * and `awaitAnswer()`, after which `onSettled(true)` follows the send's success or
 * `onSettled(false)` its failure, once.
 */
export function useSendOutcome(onSettled: (accepted: boolean) => void) {
  const isSending = useSelector(getMessageSendingState);
  const isSendingAttachment = useSelector(getMessageSendingAttachmentState);
  const hasSendingError = useSelector(getMessageSendingErrorState);
  const isBusySending = isSending || isSendingAttachment;
  const wasBusySending = useRef(isBusySending);
  const awaiting = useRef(false);
  const settled = useRef(onSettled);

  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);

  useEffect(() => {
    const ended = wasBusySending.current && !isBusySending;
    wasBusySending.current = isBusySending;
    if (!ended || !awaiting.current) return;
    awaiting.current = false;
    settled.current(!hasSendingError);
  }, [isBusySending, hasSendingError]);

  return {
    isBusySending,
    awaitAnswer: () => {
      awaiting.current = true;
    },
  };
}

type Id = string | number;

export const OffLineModeTypes = Object.freeze({
  DISPATCH_STACK_PROMISES_SAGA: 'DISPATCH_STACK_PROMISES_SAGA',
  DISPATCH_PROMISE_SUCCESS: 'DISPATCH_PROMISE_SUCCESS',
  DISPATCH_PROMISE_ERROR: 'DISPATCH_PROMISE_ERROR',
  REQUEST_STACK_PROMISES_SAGA: 'REQUEST_STACK_PROMISES_SAGA',
  REQUEST_STACK_PROMISES_SAGA_SUCCESS: 'REQUEST_STACK_PROMISES_SAGA_SUCCESS',
  QUEUED_REQUEST_SENT: 'QUEUED_REQUEST_SENT',
} as const);

/** The only catalogue members the queue records and replays, with their arguments in call order. */
export interface QueuedParams {
  confirmHandout: { studentId: Id; handoutId: Id };
  confirmEvent: { studentId: Id; eventId: Id; attendance: unknown };
  confirmActivity: { studentId: Id; activityId: Id };
  favoriteActivity: { studentId: Id; activityId: Id; favorite: boolean };
  commentActivity: { studentId: Id; activityId: Id; comment: string };
}

export type QueuedEndpoint = keyof QueuedParams;

export const QueuedEndpoints = Object.freeze({
  CONFIRM_HANDOUT: 'confirmHandout',
  CONFIRM_EVENT: 'confirmEvent',
  CONFIRM_ACTIVITY: 'confirmActivity',
  FAVORITE_ACTIVITY: 'favoriteActivity',
  COMMENT_ACTIVITY: 'commentActivity',
} as const satisfies Record<string, QueuedEndpoint>);

/** The kinds whose pending entry puts a clock on the item's card. */
export type ConfirmationEndpoint = 'confirmHandout' | 'confirmEvent' | 'confirmActivity';

/** One queued request as stored under `<userId>_<studentId>_stackPromises`. */
export interface QueuedRequest {
  data: {
    isDispatched: boolean;
    /** `<endpoint>_<userId>_<studentId>_<itemId>`: a later action of one kind on one item replaces the entry. */
    id: string;
    endpoint: string;
    params: Record<string, unknown>;
    /**
     * Tells one recording of an id from the next, so the replay's sent mark never lands on an
     * entry recorded again while its request was out.
     */
    recordedAt?: string;
    /** Sent with every replay of this recording, so an answer lost on the way is not done twice; entries stored before keys have none. */
    idempotencyKey?: string;
  };
}

export const dispatchStackPromises = () => ({ type: OffLineModeTypes.DISPATCH_STACK_PROMISES_SAGA });
export const dispatchPromiseSuccess = (payload: { stackSize: number }) => ({ type: OffLineModeTypes.DISPATCH_PROMISE_SUCCESS, payload });
export const dispatchPromiseError = () => ({ type: OffLineModeTypes.DISPATCH_PROMISE_ERROR });
/** The backend took a replayed entry: `answer` is its answer, for the feature that shows what the family did offline. */
export const queuedRequestSent = <E extends QueuedEndpoint>(payload: { endpoint: E; params: QueuedParams[E]; answer: unknown }) => ({
  type: OffLineModeTypes.QUEUED_REQUEST_SENT,
  payload,
});
export const requestStackPromises = () => ({ type: OffLineModeTypes.REQUEST_STACK_PROMISES_SAGA });
export const requestStackPromisesSuccess = (payload: { stackPromises: readonly QueuedRequest[] | null }) => ({
  type: OffLineModeTypes.REQUEST_STACK_PROMISES_SAGA_SUCCESS,
  payload,
});

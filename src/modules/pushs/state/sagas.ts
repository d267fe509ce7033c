import { call, cancelled, delay, put, select } from 'redux-saga/effects';
import { navigationRef, navigationService } from '@/services/navigation';
import { messagesHelpers } from '@/modules/messages/helpers';
import { settleWrite, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import type { ChannelRecord } from '@/modules/messages/records';
import { OPEN_CHAT_ERROR_TOAST } from '@/modules/messages/constants';
import { cleanMessagesState, setChannel, setTicket } from '@/modules/messages/state/actions';
import { getGatewayProvider } from '@/modules/payments/state/selectors';
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { getCurrentStudentId, getResponsibleProfiles, getSchools, getStudents } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { crashReporter, monitoringPrivacy } from '@/services/crashReporter';
import type { OpenedPush } from '@/services/push';
import { sessionStore } from '@/services/sessionStore';
import { latest } from '@/store/watchers';
import { utils } from '@/utils/helpers';
import { pushFollowed, PushsTypes, type navigatePushs } from './actions';

/** Time for the screen left to go before the same route opens again with another record. */
export const REOPEN_DELAY_MS = 400;
const ZOOP_GATEWAY = 'zoop';

/**
 * The push routes that live in a stack inside another, with their tab and the path from the tab's
 * stack down. A navigate by the route name alone is taken only by the navigators above the focused
 * screen: the preferences stack inside the menu tab and the health stack inside the home stack are
 * never among them from the home, and before they were first opened they do not exist at all.
 */
export const NESTED_PUSH_ROUTES: Readonly<Record<string, { tab: string; path: readonly string[] }>> = Object.freeze({
  Preferences: Object.freeze({ tab: 'Menu', path: Object.freeze(['Preferences', 'Preferences']) }),
  About: Object.freeze({ tab: 'Menu', path: Object.freeze(['Preferences', 'About']) }),
  Medications: Object.freeze({ tab: 'Home', path: Object.freeze(['Health', 'Medications']) }),
});

function openRoute(screen: string, params: object) {
  const nested = NESTED_PUSH_ROUTES[screen];
  if (nested) navigationService.navigateInTab(nested.tab, nested.path, params);
  else navigationService.navigate(screen, params);
}

class PushTargetMissing extends Error {}

/** Makes the push's student current when it is another one of the user's students. */
function* switchToStudentOf(push: OpenedPush): Generator<any, string, any> {
  const currentId: string = yield select(getCurrentStudentId);
  const targetId = push.studentId ? String(push.studentId) : currentId;
  if (targetId === String(currentId)) return targetId;
  const students: any[] = yield select(getStudents);
  const student = (students ?? []).find((item) => String(item.id) === targetId);
  if (!student) throw new PushTargetMissing('the push names a student the user does not have');
  const responsibles: any[] = yield select(getResponsibleProfiles);
  const profile = utils.getProfileFromStudentId(targetId, responsibles) ?? student;
  const schools: any[] = yield select(getSchools);
  const school = utils.getSchoolFromProfile(profile, schools);
  if (!school) throw new PushTargetMissing('the push student has no school');
  yield put(changeCurrentProfileAndStudent({ selectedStudent: student, selectedProfile: profile, primaryColor: school.attributes?.primaryColor }));
  return targetId;
}

const TICKET_KIND = 'ticket';

/** A ticket chat's conversation reads its ticket and channel from the messages state, so both are made current first. */
function* makeTicketCurrent(push: OpenedPush, studentId: string, channel: ChannelRecord | undefined): Generator<any, void, any> {
  const ticketId = requireAnswer(push.ticketId, 'The ticket push\'s ticket id');
  const answer: unknown = yield call(apiCatalogue.getTicket, studentId, ticketId, push.parentEntityId!);
  const ticket = messagesHelpers.ticketOfAnswer(answer);
  if (!ticket) throw new PushTargetMissing('the ticket of the push was not found');
  yield put(setTicket(ticket));
  yield put(setChannel(channel ?? null));
}

/** The chat a messages push names, and for a ticket chat its ticket made current; the family is told when either cannot be had. */
function* loadPushedChat(push: OpenedPush, studentId: string): Generator<any, { kind?: string; pageChannel?: ChannelRecord }, any> {
  try {
    const answer: ApiDocument | null | undefined = yield call(apiCatalogue.getMessagesChat, studentId, push.parentEntityId!, push.entityId!);
    const meta = requireAnswer(answer).meta ?? {};
    const pageChannel: ChannelRecord | undefined = meta.channel?.data;
    if (meta.kind === TICKET_KIND) yield* makeTicketCurrent(push, studentId, pageChannel);
    return { kind: meta.kind, pageChannel };
  } catch (failure) {
    // pressing the push must not look like nothing happened
    yield put(showToast({ value: OPEN_CHAT_ERROR_TOAST, variant: 'error' }));
    throw failure;
  }
}

function* openMessages(push: OpenedPush, studentId: string): Generator<any, void, any> {
  const { kind, pageChannel } = yield* loadPushedChat(push, studentId);
  // the conversation must open without the previous chat's messages
  yield put(cleanMessagesState());
  const conversation = { screen: 'Messages', params: { channel: kind === TICKET_KIND ? undefined : pageChannel, chatId: push.entityId, kind } };
  // in one step through the tab: until the messages tab was first shown its stack does not exist,
  // and a separate navigate to the conversation would find no navigator to take it;
  // `initial: false` keeps the channel list beneath the conversation, for the way back
  navigationService.navigate('MessagesTab', { screen: 'Messages', params: conversation, initial: false });
}

export function* navigatePushsSaga(action: ReturnType<typeof navigatePushs>): Generator<any, void, any> {
  const push = action.payload;
  try {
    const studentId: string = yield* switchToStudentOf(push);
    const gateway: string | undefined = yield select(getGatewayProvider);
    const { screen, entityId } = push;
    if (!screen) return;
    switch (screen) {
      case 'PhotoGalleryAlbum':
        navigationService.navigate('PhotoGallery', { screen, params: { albumId: entityId, legacy: false } });
        break;
      case 'Messages':
        yield* openMessages(push, studentId);
        break;
      case 'Shopping':
        navigationService.navigate('Shopping');
        break;
      case 'ShoppingOfferDetails':
        navigationService.navigate('Shopping', { screen, params: { id: entityId } });
        break;
      case 'PaymentEnrollment':
        // in one step: a second navigate right after the first lands on the root's modal copy,
        // from which the contract form and the signing page of the payments stack are out of reach
        navigationService.navigate('Payments', { screen: 'PaymentEnrollment', params: { id: entityId } });
        break;
      case 'PaymentDetails':
        navigationService.navigate('PaymentDetails', { id: entityId, displayUpdateCreditCardModal: gateway === ZOOP_GATEWAY });
        break;
      default: {
        const focused = navigationRef.isReady() ? navigationService.getActiveRouteName(navigationRef.getRootState()) : undefined;
        if (focused === screen) navigationService.goBack();
        yield delay(REOPEN_DELAY_MS);
        openRoute(screen, { id: entityId });
      }
    }
  } catch (error) {
    yield call([analytics, analytics.logEvent], 'push_notification_error', { error: monitoringPrivacy.describeFailure(error) });
  } finally {
    // a newer push that took over is followed in its turn, and reports it
    if (!(yield cancelled())) yield put(pushFollowed());
  }
}

/** The device's push switch goes on at the backend; the family is told nothing either way, so only a refusal is reported. */
export function* enablePushsSaga(): Generator<any, void, any> {
  const report = (failure: unknown) => crashReporter.captureException(`enable push permission error:  ${monitoringPrivacy.describeFailure(failure)}`);
  let userInfoId: string;
  try {
    userInfoId = requireAnswer((yield call(sessionStore.getUserInfoId)) as string | null, 'The stored user-info id');
  } catch (failure) {
    report(failure);
    return;
  }
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.enablePushNotifications(userInfoId) });
  if (outcome.kind === 'refused' && !outcome.sessionEnded) report(outcome.failure);
}

export const pushsSagas = [
  latest(PushsTypes.NAVIGATE_PUSHS_SAGA, navigatePushsSaga),
  latest(PushsTypes.ENABLE_PUSHS_SAGA, enablePushsSaga),
];

/*
 * Drives the push service through a fake platform that captures the event handlers the service
 * attaches. A test starts the service, fires those handlers as a device would, and then looks at
 * the app handlers, the displayed notifications and the recorded analytics names. Analytics events
 * sit in a shared recorder, so they are cleared before each test.
 */
import { analyticsRecorder } from '@/services/analytics/recorder';
import { createPushNotifications } from './service';
import type { PushEvents, PushNotification, PushPlatform } from './types';

/**
 * Both permission answers default to false, so a test that passes none neither prompts nor reaches
 * the backend on consent.
 */
function fakePlatform(answers: { canPrompt?: boolean; granted?: boolean } = {}) {
  let events: PushEvents | null = null;
  const optIns: number[] = [];
  const platform: PushPlatform = {
    initialize: jest.fn(),
    setConsentRequired: jest.fn(),
    setConsentGiven: jest.fn(),
    canRequestPermission: async () => answers.canPrompt ?? false,
    hasPermission: async () => answers.granted ?? false,
    optIn: async () => {
      optIns.push(1);
    },
    attach: async (next) => {
      events = next;
    },
    detach: jest.fn(),
    addTrigger: jest.fn(),
  };
  // Read through a function because the handlers exist only after attach has run; calling it
  // earlier would give null.
  return { platform, optIns, events: () => events! };
}

const notification = (additionalData: Record<string, string> | null): PushNotification => ({
  id: 'n1',
  title: 'Novo evento',
  body: 'Festa junina',
  additionalData,
});

/**
 * The order matters: the fake's events can be read only once addEventListeners has attached them.
 */
async function started(answers?: { canPrompt?: boolean; granted?: boolean }) {
  const fake = fakePlatform(answers);
  const service = createPushNotifications(fake.platform);
  const handlers = { onOpened: jest.fn(), onPendingUpdate: jest.fn(), onEnablePushs: jest.fn() };
  service.setHandlers(handlers);
  await service.addEventListeners();
  const shown: (PushNotification | null)[] = [];
  // Subscribing calls the listener at once with the current notification, so `shown` starts as
  // [null] and the tests look at its last entry.
  service.subscribeDisplayed((item) => shown.push(item));
  return { service, handlers, shown, events: fake.events(), optIns: fake.optIns };
}

const loggedNames = () => analyticsRecorder.events.map((event) => event.name);

beforeEach(() => {
  // The recorder gets a new array here, so loggedNames must read the property afresh on each call.
  analyticsRecorder.events = [];
});

describe('a notification while the app is open', () => {
  it.each([
    ['a feed push raises the pending update', { state: 'app.handouts' }, true],
    ['another push leaves the pendencies', { state: 'app.about' }, false],
    ['a push without data changes nothing else', null, false],
  ])('%s and is still shown', async (_case, data, pending) => {
    const { handlers, shown, events } = await started();
    events.onForeground(notification(data));
    expect(handlers.onPendingUpdate).toHaveBeenCalledTimes(pending ? 1 : 0);
    expect(shown[shown.length - 1]?.id).toBe('n1');
  });

  // The table maps 'merrow_paid_payment' to the stem 'mw_push_payment_paid', and onForeground adds
  // '_received'. The second name has no stem, so exactly one event is expected.
  it('logs the payments event it names as received, and nothing for a name not in the table', async () => {
    const { events } = await started();
    events.onForeground(notification({ state: 'app.paymentList', event_analytic: 'merrow_paid_payment' }));
    events.onForeground(notification({ state: 'app.paymentList', event_analytic: 'merrow_unknown' }));
    // Logging is not awaited by the handler, so the test gives pending promise callbacks a turn
    // before reading the names.
    await Promise.resolve();
    expect(loggedNames()).toEqual(['mw_push_payment_paid_received']);
  });
});

describe('a press on a notification', () => {
  it('saves the route of a shop offer and logs it as OfferDetails', async () => {
    const { handlers, events } = await started();
    // The state maps to the screen 'ShoppingOfferDetails', but the analytics name uses the shorter
    // 'OfferDetails'. Fields the push does not carry are expected as undefined.
    events.onClick(notification({ state: 'app.shoppingShow', entity_id: '77', student_id: '10' }));
    expect(handlers.onOpened).toHaveBeenCalledWith({
      screen: 'ShoppingOfferDetails',
      entityId: '77',
      studentId: '10',
      ticketId: undefined,
      parentEntityId: undefined,
    });
    await Promise.resolve();
    expect(loggedNames()).toContain('os_notification_opened_OfferDetails');
  });

  it('ignores a notification without data', async () => {
    const { handlers, events } = await started();
    events.onClick(notification(null));
    expect(handlers.onOpened).not.toHaveBeenCalled();
  });

  it('opens a shown notification and takes it off the screen', async () => {
    const { service, handlers, shown, events } = await started();
    const event = notification({ state: 'app.eventsShow', entity_id: '209', student_id: '11' });
    events.onForeground(event);
    // The ids match, so the display is cleared with null before the press is handled like any
    // other.
    service.openDisplayed(event);
    expect(shown[shown.length - 1]).toBeNull();
    expect(handlers.onOpened).toHaveBeenCalledWith(expect.objectContaining({ screen: 'EventDetails', entityId: '209', studentId: '11' }));
  });
});

describe('in-app message buttons', () => {
  // Three clicks, one call: an unknown action and a null action must both pass without effect.
  it('asks the backend to enable pushes for "pushPermissionAccepted" only', async () => {
    const { handlers, events } = await started();
    events.onInAppClick('pushPermissionAccepted');
    events.onInAppClick('somethingElse');
    events.onInAppClick(null);
    expect(handlers.onEnablePushs).toHaveBeenCalledTimes(1);
  });
});

describe('consent', () => {
  it('opts in when the prompt can still be shown', async () => {
    // With granted false the service returns right after the opt-in, so this test needs no session
    // and no backend call.
    const { service, optIns } = await started({ canPrompt: true, granted: false });
    await service.provideUserConsent();
    expect(optIns).toHaveLength(1);
  });
});

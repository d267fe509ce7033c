/** A push's `state` and the route that opens it. */
export const PushStates: Readonly<Record<string, string>> = Object.freeze({
  'app.about': 'About',
  'app.activities': 'Activities',
  'app.activitiesShow': 'ActivityDetails',
  'app.albums': 'PhotoGallery',
  'app.dailySummary': 'Diary',
  'app.dashboardHub': 'Home',
  'app.events': 'Events',
  'app.eventsShow': 'EventDetails',
  'app.foodMenu': 'FoodMenu',
  'app.handoutsShow': 'HandoutDetails',
  'app.handouts': 'Handouts',
  'app.health': 'Medications',
  'app.message': 'Messages',
  'app.notificationCenter': 'Notifications',
  'app.offersShow': 'OvertimeOfferDetails',
  'app.preferences': 'Preferences',
  'app.photoWall': 'PhotoGalleryAlbum',
  'app.paymentShow': 'PaymentEnrollment',
  'app.paymentList': 'PaymentDetails',
  'app.profileLink': 'WaitLink',
  'app.surveysShow': 'SurveyDetails',
  'app.shopping': 'Shopping',
  'app.shoppingShow': 'ShoppingOfferDetails',
});

/** The states whose arrival changes the pendencies. */
export const PushWithPendences: readonly string[] = Object.freeze([
  'app.activities',
  'app.activitiesShow',
  'app.handouts',
  'app.handoutsShow',
  'app.events',
  'app.eventsShow',
]);

/** A payments push's `event_analytic` and the stem of the analytics events logged for it. */
export const AnalyticsEvent: Readonly<Record<string, string>> = Object.freeze({
  merrow_new_single_payment: 'mw_push_new_payment',
  merrow_update_payment: 'mw_push_payment_updated',
  merrow_paid_payment: 'mw_push_payment_paid',
  merrow_paid_at_school: 'mw_push_payment_paid_at_school',
  merrow_processing_refunded_payment: 'mw_push_processing_refund',
  merrow_refunded_payment: 'mw_push_refunded',
  merrow_refused_payment: 'mw_push_refused',
  merrow_canceled_payment: 'mw_push_payment_canceled',
  merrow_reminder_five_days: 'mw_push_reminder_five_days',
  merrow_reminder_tomorrow: 'mw_push_reminder_tomorrow',
  merrow_reminder_today: 'mw_push_reminder_today',
  merrow_recurrent_release_payment: 'mw_push_cycle_release',
  merrow_recurrent_delayed_payment: 'mw_push_cycle_delayed',
  merrow_recurrent_paid: 'mw_push_cycle_paid',
  merrow_recurrent_update: 'mw_push_cycle_updated',
  merrow_recurrent_manually_paid: 'mw_push_cycle_paid_at_school',
  merrow_recurrent_canceled: 'mw_push_cycle_canceled',
  merrow_recurrent_reminder_tomorrow: 'mw_push_cycle_reminder_tomorrow',
  merrow_recurrent_reminder_today: 'mw_push_cycle_reminder_today',
  merrow_recurrent_two_days_late_payment: 'mw_push_cycle_two_days_late',
  merrow_recurrent_six_days_late_payment: 'mw_push_cycle_six_days_late',
  merrow_recurrent_nine_days_late_payment: 'mw_push_cycle_nine_days_late',
  merrow_enrollment_zero_days_late_payment: 'mw_push_enroll_zero_days_late',
  merrow_enrollment_three_days_late_payment: 'mw_push_enroll_three_days_late',
  merrow_enrollment_six_days_late_payment: 'mw_push_enroll_six_days_late',
  merrow_enrollment_payment_pending_type: 'mw_push_enroll_payment_pending',
  merrow_enrollment_signature_pending_type: 'mw_push_enroll_sign_pending',
  merrow_create_subscription: 'merrow_create_subscription',
  merrow_marketplace_offer_available: 'mw_marketplace_offer_available',
  merrow_new_marketplace_offer: 'mw_new_marketplace_offer',
});

/** The buttons of the in-app messages that the app acts on. */
export const InAppActions = Object.freeze({
  PUSH_PERMISSION_ACCEPTED: 'pushPermissionAccepted',
  ONBOARDING_SHOP_ACCEPTED: 'onboardingShopAccepted',
} as const);

/*
 * Loads one course by the id in the route and draws it with its dates, schedule, payment plans and
 * the one footer action its flags allow. Enrolling goes from the plan modal to confirmPlan, then
 * either straight to the purchase term screen or first through a sheet that asks about a different
 * unit. The route flag byMyCourse picks which request is sent, how installment dates are handled
 * and whether cancelling is offered. The store holds a single course for this screen, so its id is
 * compared with the requested one before anything is drawn.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Divider, EmptyState, Header, Icon, Screen, Tag, Text, TopAlert } from '@/ui';
import { courseRules } from '../courseRules';
import { installmentDateValue } from '../components/installments';
import { OvertimeConfirmModal } from '../components/OvertimeConfirmModal';
import { TextPageSkeleton } from '../components/OvertimeSkeletons';
import {
  getOfferDetails,
  getOfferDetailsLoading,
  OFFER_ORDER_STATUS,
  requestMyOfferDetails,
  requestOfferDetails,
  requestOfferWaitList,
  selectPaymentPlan,
  type OfferPaymentPlan,
} from '../state';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  picture: { width: '100%', height: 180, borderRadius: 12 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 4 },
  plan: { gap: 4 },
  planTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  installment: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { padding: 16 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { alignSelf: 'center', padding: 8 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { offerId?: string | number; id?: string | number; byMyCourse?: boolean };

/**
 * Keeps its own open state, so several plans can be unfolded at once, and each starts folded.
 * Installments are numbered by their place in the list, index 0 being shown as number 1, so the
 * order of the data decides the numbering. A plan without parcels unfolds to nothing. The price is
 * handed to the currency text as cents, with no conversion here.
 */
function PlanSection({ plan, datesAsText }: { plan: OfferPaymentPlan; datesAsText: boolean }) {
  const { t } = useTranslation(['overtime_offers_details', 'common']);
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.plan}>
      <Pressable style={styles.planTitle} accessibilityRole="button" accessibilityLabel={plan.name} accessibilityState={{ expanded: open }} onPress={() => setOpen(!open)}>
        <Text bold>{plan.name}</Text>
        <Icon name={open ? 'arrow-down' : 'arrow-right'} color="textMuted" />
      </Pressable>
      {open
        ? (plan.parcels?.data ?? []).map((parcel, index) => (
            <View key={String(parcel.id)} style={styles.installment}>
              <Text>{t('orderly', { number: index + 1 })}</Text>
              <Text>{t('payment_plans_date', { date: installmentDateValue(parcel.attributes.dueDate, datesAsText) })}</Text>
              <Text bold>{t('common:formatted_currency.cents', { cents: parcel.attributes.installmentPrice })}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/** One course in full, where the family starts an enrolment, joins the wait list or asks for a cancellation. */
export function OvertimeOfferDetailsScreen() {
  const { t } = useTranslation(['overtime_offers_details', 'overtime_my_courses', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  // Params may be missing altogether, hence the empty object. A route that doesn't set byMyCourse
  // is treated as opened from the offers, so it uses requestOfferDetails and shows no cancel link.
  const { offerId, id, byMyCourse = false } = (useRoute().params ?? {}) as Params;
  // offerId wins over id when both are given. The id becomes a string because routes may carry a
  // number or a text: 12 and '12' must both match the stored course, whose id is turned into a
  // string as well.
  const requestedId = String(offerId ?? id ?? '');
  const stored = useSelector(getOfferDetails);
  const isLoading = useSelector(getOfferDetailsLoading);
  const [showPlans, setShowPlans] = useState(false);
  const [showDifferentUnit, setShowDifferentUnit] = useState(false);
  // Remembers the plan between confirming it in the modal and answering yes in the different unit
  // sheet, which has no plan of its own at hand.
  const [planId, setPlanId] = useState<string | number>('');

  // The two requests differ by origin, but the result of either is read through the same selector.
  const load = useCallback(() => {
    dispatch(byMyCourse ? requestMyOfferDetails({ offerId: requestedId }) : requestOfferDetails({ offerId: requestedId }));
  }, [dispatch, requestedId, byMyCourse]);

  // Runs on mount, when the course or its origin changes, and again each time the different unit
  // sheet opens or closes. During such a reload course is null, which is why the sheet stands
  // outside the course branch and takes the unit name from stored.
  useEffect(() => {
    load();
  }, [load, showDifferentUnit]);

  // details left from another course are never drawn as this one
  const course = !isLoading && stored && String(stored.id) === requestedId ? (stored as Record<string, any>) : null;

  // Going back first takes the details off the stack, so leaving the target screen doesn't return
  // to them. The target is then reached through 'Home', with the nested route built by
  // courseRules.
  const toCourseStack = (screen: string, params: object) => {
    navigation.goBack();
    navigation.navigate('Home', courseRules.courseStackTarget(screen, params));
  };
  // Takes the plan id as an argument because its two callers have it from different places:
  // confirmPlan from the plan just chosen, the sheet from planId. The sheet is closed before the
  // screen is left.
  const proceed = (chosenPlanId: string | number) => {
    setShowDifferentUnit(false);
    toCourseStack('OvertimePurchaseTerm', { offerId: requestedId, paymentPlanId: chosenPlanId });
  };
  // Puts the whole plan in the store, while only its id travels on in the route. The id is also
  // kept in planId, for the case where the sheet has to be answered first.
  const confirmPlan = (plan: OfferPaymentPlan) => {
    dispatch(selectPaymentPlan({ selectedPlan: plan }));
    setShowPlans(false);
    setPlanId(plan.id);
    // Passes plan.id and not planId, since the state set just above is not visible until the next
    // render. Any falsy sameHeadquarter, a missing one included, leads to the question about the
    // unit.
    if (course?.sameHeadquarter) proceed(plan.id);
    else setShowDifferentUnit(true);
  };

  // Stays null while there is no matching course, so no action can be started during loading or
  // after a failed load.
  let footer: React.ReactNode = null;
  if (course) {
    const button = (title: string, onPress: () => void) => (
      <View style={styles.footer}>
        <Button title={title} accessibilityLabel={title} onPress={onPress} />
      </View>
    );
    // The first case that holds wins, so at most one button is shown. Registration and the
    // interest list both open the plan modal; the wait list sends its request at once, without a
    // plan. A course with hasWaitlist true and waitlist already set, and neither earlier case
    // true, gets no button, so the student can't join twice.
    if (course.canRegistrate) footer = button(t('submit_button_text'), () => setShowPlans(true));
    else if (courseRules.isInterestList(course)) footer = button(t('wish_button_text'), () => setShowPlans(true));
    else if (course.hasWaitlist && !course.waitlist) footer = button(t('wait_button_text'), () => dispatch(requestOfferWaitList({ offerId: requestedId })));
  }

  // Offered only for a course opened from the student's own list, and not once its order is being
  // cancelled or has been cancelled. Other statuses, a missing one included, keep the link.
  const cancellable = byMyCourse && course && course.status !== OFFER_ORDER_STATUS.CANCELING && course.status !== OFFER_ORDER_STATUS.CANCELED;
  // waitlist is tested first because such a course may have hasWaitlist set too: with both true,
  // the text for a student already on the list is shown instead of the general one. With neither,
  // no alert is drawn.
  const alert = course?.waitlist ? t('alert_wait_list_checkout') : course?.hasWaitlist ? t('alert_wait_list') : null;
  // The weekday and time columns both map this same list, so row 0 on the left belongs to row 0 on
  // the right. Sorting or filtering just one of them would pair days with wrong times.
  const schedules: Record<string, any>[] = course?.offerSchedule ?? [];

  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={t('title_text')}
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={footer}
    >
      {course ? (
        <ScrollView contentContainerStyle={styles.page}>
          <Tag label={courseRules.detailsTag(course, t)} variant="primary" />
          <Text variant="title">{course.title}</Text>
          <Text variant="caption">{t('header_subtitle_text', { date: courseRules.calendarDay(course.dateLimit) })}</Text>
          {course.imagesUrl?.medium ? (
            <Image source={{ uri: course.imagesUrl.medium }} style={styles.picture} accessibilityLabel={t('header_image_accessibility_label')} />
          ) : null}
          {alert ? <TopAlert variant="info" message={alert} /> : null}
          <Text bold>{t('validity_text')}</Text>
          <Text>{t('start_validity_text', { date: courseRules.calendarDay(course.startDate) })}</Text>
          <Text>{t('at_validity_text', { date: courseRules.calendarDay(course.endDate) })}</Text>
          <Text bold>{t('place_text')}</Text>
          <Text>{course.headquarterName}</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text bold>{t('days_of_week_text')}</Text>
              {schedules.map((schedule, index) => (
                <Text key={`day-${index}`}>{t(`date:weekDays.${schedule.weekDay}`)}</Text>
              ))}
            </View>
            <View style={styles.column}>
              <Text bold>{t('schedule_text')}</Text>
              {schedules.map((schedule, index) => (
                <Text key={`time-${index}`}>{t('time_range', courseRules.timeRange(schedule))}</Text>
              ))}
            </View>
          </View>
          <Divider />
          <Text bold>{t('payment_plans_text')}</Text>
          {(course.paymentPlans ?? []).map((plan: OfferPaymentPlan, index: number) => (
            <PlanSection key={`${String(plan.id)}-${index}`} plan={plan} datesAsText={byMyCourse} />
          ))}
          <Divider />
          <Text>{course.description}</Text>
          {cancellable ? (
            <Pressable
              style={styles.link}
              accessibilityRole="link"
              accessibilityLabel={t('cancel_link')}
              onPress={() => toCourseStack('OvertimeCancel', { offerId: requestedId })}
            >
              <Text variant="link">{t('cancel_link')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : isLoading ? (
        <View style={styles.page}>
          <TextPageSkeleton />
        </View>
      ) : (
        <EmptyState
          icon="error"
          title={t('common:general_error_title')}
          description={t('common:general_error_description')}
          action={{ title: t('try_again_button_text'), accessibilityLabel: t('try_again_button_text'), onPress: load }}
        />
      )}
      {course?.paymentPlans ? (
        <OvertimeConfirmModal
          isVisible={showPlans}
          paymentPlans={course.paymentPlans}
          datesAsText={byMyCourse}
          onClose={() => setShowPlans(false)}
          onConfirm={confirmPlan}
        />
      ) : null}
      <BottomSheet
        visible={showDifferentUnit}
        onClose={() => setShowDifferentUnit(false)}
        title={t('modal_different_unit_title_text')}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={
          <View style={styles.buttons}>
            <Button variant="secondary" style={styles.button} title={t('common:buttons.no')} accessibilityLabel={t('common:buttons.no')} onPress={() => setShowDifferentUnit(false)} />
            <Button style={styles.button} title={t('common:buttons.yes')} accessibilityLabel={t('common:buttons.yes')} onPress={() => proceed(planId)} />
          </View>
        }
      >
        <View style={styles.warning}>
          <Icon name="error" color="warning" />
          <Text>{stored?.headquarterName}</Text>
        </View>
      </BottomSheet>
    </Screen>
  );
}

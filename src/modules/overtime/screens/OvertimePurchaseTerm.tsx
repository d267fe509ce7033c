/*
 * Loads the contract terms for one course and payment plan, shows them and sends the enrolment
 * once they are accepted. The stored terms carry a key, and they are used only when it matches the
 * ids in the route. The request for terms, the running enrolment and a conflict are all followed
 * through the store, while acceptance and the open sheet are local. Nothing here navigates onwards
 * after an enrolment; the screen only dispatches it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Divider, EmptyState, Header, HtmlView, Icon, Screen, SelectionMark, Text } from '@/ui';
import { courseRules } from '../courseRules';
import { TextPageSkeleton } from '../components/OvertimeSkeletons';
import {
  getOfferConflict,
  getRegistrationRunning,
  getUserTerms,
  getUserTermsFor,
  getUserTermsLoading,
  requestOfferRegistration,
  requestOfferUserTerms,
  userTermKey,
} from '../state';

/**
 * portion takes a third of the width in the heading row and in each installment row, and rest
 * fills what remains. Using the same pair in both keeps the headings above their columns.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  field: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  portion: { width: '33%' },
  rest: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  accept: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footer: { padding: 16 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});

type Navigation = { goBack: () => void };
type Params = { offerId: string | number; paymentPlanId: string | number };

/** The contract summary of a course and payment plan, accepted before the enrolment is sent. */
export function OvertimePurchaseTermScreen() {
  const { t } = useTranslation(['overtime_purchase_term', 'overtime_offers_details', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const { offerId, paymentPlanId } = (useRoute().params ?? {}) as Params;
  const storedTerms = useSelector(getUserTerms);
  const termsFor = useSelector(getUserTermsFor);
  const isLoading = useSelector(getUserTermsLoading);
  const conflict = useSelector(getOfferConflict);
  const isRegistering = useSelector(getRegistrationRunning);
  // Starts unaccepted each time the screen is mounted, so consent is not carried over from an
  // earlier visit.
  const [accepted, setAccepted] = useState(false);
  const [showConflict, setShowConflict] = useState(false);
  // Starting from the stored conflict means that one already there when the screen opens doesn't
  // raise the sheet; only a later change does.
  const [seenConflict, setSeenConflict] = useState(conflict);
  // Compares during render, so the sheet opens along with the new conflict instead of one render
  // later. Recording the value first makes the next pass equal and ends the repeat. When the
  // conflict is cleared, the change is recorded but no sheet opens, so the next conflict, even
  // with the same text, counts as new.
  if (seenConflict !== conflict) {
    setSeenConflict(conflict);
    if (conflict) setShowConflict(true);
  }

  // Also serves as the action of the error view, so a retry asks for exactly the course and plan
  // of the route.
  const load = useCallback(() => {
    dispatch(requestOfferUserTerms({ offerId, paymentPlanId }));
  }, [dispatch, offerId, paymentPlanId]);

  // load changes only with the ids or dispatch, so this runs on mount and when another course or
  // plan is given.
  useEffect(() => {
    load();
  }, [load]);

  // only the terms of this course and plan may be accepted
  const terms = termsFor === userTermKey(offerId, paymentPlanId) ? storedTerms : null;
  // Terms without installments, or no terms at all, give an empty list, so the mapping below needs
  // no check of its own.
  const parcels = terms?.paymentParcels?.data ?? [];
  // Each pair holds a translation key and its value; the key also serves as the React key, so it
  // must not occur twice. A null or undefined value is drawn as blank text under its label, not as
  // the word "null".
  const fields: [string, unknown][] = terms
    ? [
        ['student_record_text', terms.studentLegacyId],
        ['student_text', terms.studentName],
        ['course_text', terms.offerTitle],
        ['days_of_week_text', terms.daysOfWeek],
        ['payment_plan_text', terms.paymentPlanName],
      ]
    : [];

  // Three things hold the button back: no matching terms, no acceptance, and an enrolment already
  // running, which keeps a second press from sending another. In the body, loading is tested
  // before missing terms, so the error view appears only once nothing is under way. Installments
  // are numbered from their index, the first being 1. Closing the conflict sheet changes only
  // showConflict; the conflict itself stays in the store, and the family can press the button
  // again.
  return (
    <Screen
      variant="surface"
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
      footer={
        <View style={styles.footer}>
          <Button
            title={t('button_text')}
            accessibilityLabel={t('button_text')}
            disabled={!terms || !accepted || isRegistering}
            loading={isRegistering}
            onPress={() => dispatch(requestOfferRegistration({ offerId, paymentPlanId }))}
          />
        </View>
      }
    >
      {isLoading ? (
        <View style={styles.page}>
          <TextPageSkeleton />
        </View>
      ) : !terms ? (
        // the terms of another course are never shown in place of these: a failed load says so
        <EmptyState
          icon="error"
          title={t('common:general_error_title')}
          description={t('common:general_error_description')}
          action={{ title: t('try_again_button_text'), accessibilityLabel: t('try_again_button_text'), onPress: load }}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Text variant="subtitle">{t('amendment_educational_services_text')}</Text>
          <Text>{t('extracurricular_activities_text')}</Text>
          {fields.map(([key, value]) => (
            <View key={key} style={styles.field}>
              <Text variant="label">{t(key)}</Text>
              <Text>{String(value ?? '')}</Text>
            </View>
          ))}
          {terms ? (
            <View>
              <View style={styles.row}>
                <Text variant="label" style={styles.portion}>
                  {t('portion_text')}
                </Text>
                <View style={styles.rest}>
                  <Text variant="label">{t('due_date_text')}</Text>
                  <Text variant="label">{t('value_text')}</Text>
                </View>
              </View>
              {parcels.map((parcel, index) => (
                <View key={String(parcel.id)}>
                  <Divider />
                  <View style={styles.row}>
                    <Text style={styles.portion}>{t('overtime_offers_details:orderly', { number: index + 1 })}</Text>
                    <View style={styles.rest}>
                      <Text>{t('payment_plans_date', { date: courseRules.calendarDay(parcel.attributes.dueDate) }).toUpperCase()}</Text>
                      <Text>{t('common:formatted_currency.cents', { cents: parcel.attributes.installmentPrice })}</Text>
                    </View>
                  </View>
                </View>
              ))}
            </View>
          ) : null}
          {terms?.body ? <HtmlView html={terms.body} /> : null}
          {terms ? (
            <View style={styles.accept}>
              <SelectionMark selected={accepted} onChange={() => setAccepted(!accepted)} accessibilityLabel={t('accept_terms_check_text')} />
              <Text bold style={styles.grow}>
                {t('accept_terms_check_text')}
              </Text>
            </View>
          ) : null}
        </ScrollView>
      )}
      <BottomSheet
        visible={showConflict}
        onClose={() => setShowConflict(false)}
        title={t('modal_error_title_text')}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={<Button title={t('modal_error_button_text')} accessibilityLabel={t('modal_error_button_text')} onPress={() => setShowConflict(false)} />}
      >
        <Text>{t('modal_error_description_text')}</Text>
        <View style={styles.warning}>
          <Icon name="error" color="warning" />
          <Text style={styles.grow}>{conflict ?? ''}</Text>
        </View>
      </BottomSheet>
    </Screen>
  );
}

/*
 * Lists the current student's charges. The screen requests them on mount and whenever the student
 * changes, and the success or error that follows moves the selectors it reads. Each record becomes
 * a card that opens the details with the record itself as parameter. The list's empty slot carries
 * three states, checked in order: skeleton while loading, failure with a retry, then the real
 * empty state.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Card, EmptyState, Header, Icon, Screen, Text } from '@/ui';
import { VandrelPaymentsSkeleton } from '../components/VandrelPaymentsSkeleton';
import { getVandrelPayments, getVandrelPaymentsLoadFailed, getVandrelPaymentsLoadingState, requestVandrelPayments, VANDREL_PAYMENT_STATUS, type VandrelFinancialRecord } from '../state';
import { vandrelRules } from '../vandrelRules';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

function RecordCard({ record, onPress }: { record: VandrelFinancialRecord; onPress: () => void }) {
  const { t } = useTranslation(['vandrel_payments', 'common']);
  const a = record.attributes;
  // Decides three things below: which amount is shown, whether the card is active and whether the
  // amount is bold.
  const paid = vandrelRules.isPaid(a);
  // A paid record with expectedValue 1890 and receivedValue 1930.3 shows 1930.3; with any other
  // status it would show 1890.
  const value = t('common:formatted_currency.value', { value: paid ? a.receivedValue : a.expectedValue });
  return (
    <Card
      variant={a.status === VANDREL_PAYMENT_STATUS.DELAYED ? 'error' : 'primary'}
      active={!paid}
      tag={t(`status.${a.status}`)}
      title={a.description}
      onPress={onPress}
      accessibilityLabel={`${a.description}, ${t(`status.${a.status}`)}, ${value}`}
    >
      <View style={styles.value}>
        <Icon name="coin" size={16} color="textMuted" />
        <Text bold={!paid}>{value}</Text>
      </View>
      <Text variant="caption">{vandrelRules.dateLine(a, t)}</Text>
    </Card>
  );
}

/** The student's charges as the school's management system keeps them; nothing is paid here. */
export function VandrelPaymentsScreen() {
  const { t } = useTranslation(['vandrel_payments', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const studentId = useSelector(getCurrentStudentId);
  // A fresh state starts with isLoading true, so the first render shows the skeleton before the
  // effect below has run.
  const isLoading = useSelector(getVandrelPaymentsLoadingState);
  const records = useSelector(getVandrelPayments);
  // Looked at only when the list is empty and no load is running.
  const failed = useSelector(getVandrelPaymentsLoadFailed);

  useEffect(() => {
    // The action carries no student: the saga selects the current one itself. studentId is a
    // dependency only so that a change of student asks again.
    dispatch(requestVandrelPayments());
  }, [dispatch, studentId]);

  return (
    <Screen header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}>
      <FlatList
        data={isLoading ? [] : records}
        keyExtractor={(record) => String(record.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <RecordCard record={item} onPress={() => navigation.navigate('VandrelPaymentDetails', { payment: item })} />}
        ListEmptyComponent={
          isLoading ? (
            <VandrelPaymentsSkeleton />
          ) : failed ? (
            <EmptyState
              icon="error"
              title={t('common:general_error_title')}
              description={t('common:general_error_description')}
              action={{ title: t('try_again_button_text'), accessibilityLabel: t('try_again_button_text'), onPress: () => dispatch(requestVandrelPayments()) }}
            />
          ) : (
            <EmptyState picture={images.emptyPayments} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
    </Screen>
  );
}

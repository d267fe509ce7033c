/*
 * Edits the student's health sheet, starting from the stored record or from default values when
 * there is none. Text fields and selects both write into one react-hook-form state and mark the
 * record as changed, and that mark opens both saving and the question asked on leaving. Saving
 * takes two steps: the save button only opens the school alert, and confirming there validates the
 * form and dispatches the request. When the record's id changes, the form is filled afresh and the
 * change mark no longer applies.
 */
import React, { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Select } from '@/ui';
import { deferredResolver } from '@/utils/deferredResolver';
import { yupResolver } from '@/utils/yupResolver';
import { bloodTypesSelect, MedicalRecordDefaultValues, type MedicalRecordValues } from '../constants';
import { HealthFormScreen, HealthTextField } from '../components/HealthForm';
import { CancelMedicationFormModal, MedicationSchoolAlertModal } from '../components/HealthModals';
import { useLeaveGuard } from '../components/useLeaveGuard';
import { medicalRecordSchema } from '../forms';
import { applyPhoneMask } from '../masks';
import { getHealthLoadingState, getMedicalRecord, getMedicalRecordId, requestSaveMedicalRecord } from '../state';

/**
 * Created once at module level, so each render hands useForm the same resolver. The schema is
 * built from the yup library that deferredResolver passes in.
 */
const medicalRecordResolver = deferredResolver<MedicalRecordValues>((yup) => yupResolver(medicalRecordSchema(yup)));

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
});

/**
 * The fields `text` can render. The blood type and the allergy answer are missing because they are
 * chosen in selects and go through `choose`.
 */
type TextFieldName = 'allergies' | 'healthPlan' | 'healthPlanNumber' | 'favoriteDoctor' | 'doctorPhone' | 'emergencyContact' | 'emergencyContactPhone' | 'specialCares';

/** The family's edit of the student's health sheet. */
export function MedicalRecordFormScreen() {
  const { t } = useTranslation(['medical_record_form', 'medical_record', 'common']);
  const dispatch = useDispatch();
  const recordId = useSelector(getMedicalRecordId);
  const record = useSelector(getMedicalRecord);
  const isLoading = useSelector(getHealthLoadingState);
  // changes belong to the record they were made on
  const [changedRecord, setChangedRecord] = useState<string | null>(null);
  // A record not yet saved has no id, so 'new' takes its place. Say the family edits under 'new'
  // and the first save creates id 7: the key turns into 7, no longer equals the stored 'new', and
  // `changed` falls back to false without being reset.
  const recordKey = recordId ?? 'new';
  const changed = changedRecord === recordKey;
  const setChanged = () => setChangedRecord(recordKey);
  const [alerting, setAlerting] = useState(false);
  // The guard follows the same mark as the save button, so leaving an untouched form needs no
  // question.
  const guard = useLeaveGuard(changed);

  // Serves as the defaults for the first render only; a record arriving later reaches the fields
  // through the reset below.
  const initial = (record as MedicalRecordValues | undefined) ?? MedicalRecordDefaultValues;
  const { control, handleSubmit, reset, setValue, formState } = useForm<MedicalRecordValues>({
    defaultValues: { ...initial },
    resolver: medicalRecordResolver,
    mode: 'all',
  });
  // Watched so that choosing yes or no renders again at once, showing or hiding the allergies
  // field.
  const isAllergic = useWatch({ control, name: 'isAllergic' });
  const bloodType = useWatch({ control, name: 'bloodType' });

  // another record (another student's, or the one a first save created) starts the form afresh;
  // a reload of the same record never overwrites what is being typed
  useEffect(() => {
    // The spread gives the form its own top-level copy, so it does not work directly on the
    // store's record or on the shared defaults.
    reset({ ...((record as MedicalRecordValues | undefined) ?? MedicalRecordDefaultValues) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordId, reset]);

  // handleSubmit calls this only with values that passed the schema.
  const submit = handleSubmit((values) => {
    // Returning before the alert is closed means a confirmation pressed during a running save
    // neither sends a second request nor changes what is shown.
    if (isLoading) return;
    setAlerting(false);
    // The id goes along as it is, and it is empty for a first save, when there is no record to
    // update.
    dispatch(requestSaveMedicalRecord({ medicalRecord: { ...values }, id: recordId }));
  });

  // Renders one text field bound to the form. Typing marks the record as changed through onTyped.
  // `errorWhen` differs by field: allergies answers true for any value, the phones only once
  // something is typed, in line with the schema letting an empty phone pass.
  const text = (name: TextFieldName, props: Record<string, unknown>, options: { mask?: (text: string) => string; errorWhen?: (value: string) => boolean } = {}) => (
    <HealthTextField control={control} name={name} t={t} onTyped={setChanged} mask={options.mask} errorWhen={options.errorWhen} {...(props as { accessibilityLabel: string })} />
  );

  // Sets a select's value by hand. A select is not bound to the form's control, so the dirty,
  // touched and validation flags that typing would bring have to be asked for here.
  const choose = <K extends 'bloodType' | 'isAllergic'>(name: K, value: MedicalRecordValues[K]) => {
    setChanged();
    setValue(name, value as never, { shouldDirty: true, shouldValidate: true, shouldTouch: true });
    // Answering no hides the allergies field, so its text is cleared as well; otherwise an allergy
    // typed earlier would be saved unseen beside the answer no. Null passes the schema, which
    // requires the text only when the answer is true.
    if (name === 'isAllergic' && value === false) setValue('allergies', null, { shouldDirty: true, shouldValidate: true });
  };

  // `changed` is this screen's own mark, not the form's dirty state: typing a letter and deleting
  // it again still counts as a change.
  const canSave = changed && formState.isValid;
  const closeLabel = t('common:buttons.close_modal_accessibility_label');

  // The phone fields stop at 15 characters, the length of a masked eleven-digit number such as
  // (11) 98765-4321. A ten-digit one, (11) 3333-4444, has 14, and the schema accepts just these
  // two lengths.
  return (
    <HealthFormScreen
      namespace="medical_record_form"
      filled={changed}
      canSave={canSave}
      saving={isLoading}
      onBack={guard.back}
      onSave={() => setAlerting(true)}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Select
          options={bloodTypesSelect}
          value={bloodType}
          onChange={(value) => choose('bloodType', value)}
          label={t('blood_type_label')}
          closeAccessibilityLabel={closeLabel}
        />
        <Select
          options={[
            { key: 1, value: true, label: t('allergies_select.yes') },
            { key: 2, value: false, label: t('allergies_select.no') },
          ]}
          value={isAllergic}
          onChange={(value) => choose('isAllergic', value)}
          label={t('has_allergy_label')}
          closeAccessibilityLabel={closeLabel}
        />
        {isAllergic === true
          ? text(
              'allergies',
              { label: t('allergies_label'), placeholder: t('allergies_placeholder'), accessibilityLabel: t('allergies_label'), maxLength: TEXT_LIMITS.MEDICAL_ALLERGIES, autoCorrect: true },
              { errorWhen: () => true },
            )
          : null}
        {text('healthPlan', { label: t('health_plan_label'), placeholder: t('health_plan_placeholder'), accessibilityLabel: t('health_plan_label'), maxLength: TEXT_LIMITS.MEDICAL_HEALTH_PLAN, autoCorrect: true })}
        {text('healthPlanNumber', { label: t('register_number_label'), placeholder: t('register_number_placeholder'), accessibilityLabel: t('register_number_label'), keyboardType: 'numeric', maxLength: TEXT_LIMITS.MEDICAL_HEALTH_PLAN_NUMBER })}
        {text('favoriteDoctor', { label: t('preferred_doctor_label'), placeholder: t('preferred_doctor_placeholder'), accessibilityLabel: t('preferred_doctor_label'), maxLength: TEXT_LIMITS.MEDICAL_FAVORITE_DOCTOR, autoCorrect: true })}
        {text(
          'doctorPhone',
          { label: t('doctor_phone_label'), placeholder: t('doctor_phone_placeholder'), accessibilityLabel: t('doctor_phone_label'), keyboardType: 'phone-pad', maxLength: 15, icon: 'phone' },
          { mask: applyPhoneMask, errorWhen: (value) => value !== '' },
        )}
        {text('emergencyContact', { label: t('emergency_contact_label'), placeholder: t('emergency_contact_placeholder'), accessibilityLabel: t('emergency_contact_label'), maxLength: TEXT_LIMITS.MEDICAL_EMERGENCY_CONTACT, autoCorrect: true })}
        {text(
          'emergencyContactPhone',
          {
            label: t('emergency_contact_phone_label'),
            placeholder: t('emergency_contact_phone_placeholder'),
            accessibilityLabel: t('emergency_contact_phone_label'),
            keyboardType: 'phone-pad',
            maxLength: 15,
            icon: 'phone',
          },
          { mask: applyPhoneMask, errorWhen: (value) => value !== '' },
        )}
        {text('specialCares', { label: t('special_cares_label'), accessibilityLabel: t('special_cares_label'), multiline: true, maxLength: TEXT_LIMITS.MEDICAL_SPECIAL_CARES, autoCorrect: true, icon: 'align-left' })}
      </ScrollView>
      <MedicationSchoolAlertModal isVisible={alerting} loading={isLoading} onConfirm={() => void submit()} />
      <CancelMedicationFormModal isVisible={guard.asking} onClose={guard.stay} onConfirm={guard.leave} />
      <ScreenToast t={t} />
    </HealthFormScreen>
  );
}

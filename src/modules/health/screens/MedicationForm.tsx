/*
 * Collects a new medication: text fields, a list of times and a list of prescription files, all
 * held in one react-hook-form state that the schema validates. A time is typed in a draft field
 * and joins the form only when added, and a picked file goes both to the form, for the upload, and
 * to a local list, for display. Saving first opens the school alert; confirming there validates
 * the values and dispatches the create request. Leaving is guarded once something has been typed.
 */
import React, { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { showToast } from '@/modules/toast/state/actions';
import { useTranslation } from '@/services/i18n';
import { attachmentPicker, type PickedFile } from '@/services/pickers';
import { Divider, Icon, IconButton, Modal, Tag, Text, TextField } from '@/ui';
import { utils } from '@/utils/helpers';
import { deferredResolver } from '@/utils/deferredResolver';
import { yupResolver } from '@/utils/yupResolver';
import { MedicationDefaultValues, type MedicationFormValues } from '../constants';
import { HealthFormScreen, HealthTextField } from '../components/HealthForm';
import { CancelMedicationFormModal, MedicationSchoolAlertModal } from '../components/HealthModals';
import { useLeaveGuard } from '../components/useLeaveGuard';
import { medicationSchema } from '../forms';
import { applyDateMask, applyHourMask, isValidHour } from '../masks';
import { getHealthLoadingState, requestCreateMedication } from '../state';

/** The upload quality of a photo prescription. */
const medicationResolver = deferredResolver<MedicationFormValues>((yup) => yupResolver(medicationSchema(yup)));

/**
 * Goes to the camera and gallery pickers only; a document is picked without a quality.
 */
const IMAGE_QUALITY = 0.7;
const MODULE_KEY = 'health';

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  timeField: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flex: 1 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});

/**
 * What the list shows of a file. The form keeps its own entry with the uri, name and type for the
 * upload, and the two are matched by position, so each addition or removal must happen in both.
 */
type ShownFile = { id: string; name: string; contentType: string; size: string };

/** A new medication for the current student, with its times and prescription files. */
export function MedicationFormScreen() {
  const { t } = useTranslation(['medication_form', 'common']);
  const dispatch = useDispatch();
  const isLoading = useSelector(getHealthLoadingState);
  // Raised by typing in any text field. The draft time needs this too, as it lives outside the
  // form and the form's own dirty state does not see it.
  const [changed, setChanged] = useState(false);
  // The time being typed. It is not part of the form's values, so a time left here without
  // pressing the plus button is not sent.
  const [time, setTime] = useState('');
  const [files, setFiles] = useState<ShownFile[]>([]);
  const [choosing, setChoosing] = useState(false);
  const [alerting, setAlerting] = useState(false);
  const guard = useLeaveGuard(changed);

  // Both lists start as new empty arrays instead of the ones in the shared defaults, so this
  // form's entries have no array in common with that constant.
  const { control, handleSubmit, getValues, setValue, formState } = useForm<MedicationFormValues>({
    defaultValues: { ...MedicationDefaultValues, medicationHistoriesAttributes: [], prescriptionsAttributes: [] },
    resolver: medicationResolver,
    mode: 'all',
  });
  // Watched so that the tags follow each setValue on the list; reading it with getValues would not
  // cause a render.
  const schedules = useWatch({ control, name: 'medicationHistoriesAttributes' });
  // Validity includes the schema's minimums, so the form cannot be saved until it has at least one
  // time and one prescription file, besides the name, dosage and both dates.
  const canSave = formState.isDirty && formState.isValid;

  // Wraps a setter so that typing also raises the change mark. It is used for the draft time; the
  // fields bound to the form do the same through onTyped.
  const typed = (apply: (text: string) => void) => (text: string) => {
    setChanged(true);
    apply(text);
  };

  const addTime = () => {
    // A half-typed 08:3 or an impossible 24:00 stops here with a toast, and the draft stays in the
    // field to be corrected.
    if (time.length !== 5 || !isValidHour(time)) {
      dispatch(showToast({ value: 'medication_form:invalid_hour', variant: 'error' }));
      return;
    }
    // The list is read with getValues at the moment of the press and replaced by a new array. The
    // time doubles as the entry's id, since the backend has given it none yet. shouldValidate
    // makes the rule of at least one time count at once, so the save button can open without
    // another keystroke.
    setValue('medicationHistoriesAttributes', [...getValues('medicationHistoriesAttributes'), { schedule: time, id: time }], {
      shouldDirty: true,
      shouldValidate: true,
    });
    // Emptying the draft also disables the plus button, which is off while the text is empty.
    setTime('');
  };

  // Takes away every entry with this time, not just the first. The tags show a repeated time once,
  // so if 08:30 was added twice, removing a single entry would leave its tag standing.
  const removeTime = (schedule: string) =>
    setValue(
      'medicationHistoriesAttributes',
      getValues('medicationHistoriesAttributes').filter((entry) => entry.schedule !== schedule),
      { shouldDirty: true, shouldValidate: true },
    );

  // Gets one file from the chosen source and adds it to both lists. The source names match the
  // picker's methods, so camera and gallery are called by name, while document has a call of its
  // own because it takes no quality.
  const pick = async (source: 'camera' | 'gallery' | 'document') => {
    let picked: PickedFile | null;
    try {
      picked =
        source === 'document'
          ? await attachmentPicker.document(MODULE_KEY)
          : await attachmentPicker[source](MODULE_KEY, IMAGE_QUALITY);
    } catch (failure) {
      // The sheet closes before the toast is raised, so the message is not left behind an open
      // modal.
      setChoosing(false);
      dispatch(showToast({ value: String(failure), variant: 'error' }));
      return;
    }
    // Null means that no file was chosen. The sheet stays open, so another source can be tried.
    if (!picked) return;
    // A const carries the non-null type into the setFiles callback, where the narrowing of a
    // reassignable variable is not certain to hold.
    const file = picked;
    // The updater form is used because the picker was awaited: `files` as captured when the press
    // began could be out of date by now, and building on it would drop entries.
    setFiles((shown) => [...shown, { id: file.fileName, name: file.fileName, contentType: file.contentType, size: file.fileSize }]);
    setValue('prescriptionsAttributes', [...getValues('prescriptionsAttributes'), { uri: file.uri, name: file.fileName, type: file.contentType }], {
      shouldDirty: true,
      shouldValidate: true,
    });
    setChoosing(false);
  };

  // two files may share a name: only the one pressed leaves, from the list and from the upload
  const removeFile = (position: number) => {
    // Both lists drop the same position, which works because both are only appended to in the same
    // order. With a.jpg, b.jpg and a.jpg, pressing the third leaves the first a.jpg in place;
    // filtering by name would have removed both.
    setFiles((shown) => shown.filter((_, index) => index !== position));
    setValue(
      'prescriptionsAttributes',
      getValues('prescriptionsAttributes').filter((_, index) => index !== position),
      { shouldDirty: true, shouldValidate: true },
    );
  };

  // Reached only with values that pass the schema; handleSubmit does not call it otherwise. The
  // values hold the added times and the files' uris, not the display list.
  const submit = handleSubmit((values) => {
    // a second confirmation while the first save runs sends nothing more
    if (!isLoading) dispatch(requestCreateMedication({ medication: values }));
  });

  // Closes the alert first and then submits, so a slow save does not keep it open. Progress shows
  // through the `saving` flag of the form screen instead.
  const confirmAlert = () => {
    setAlerting(false);
    void submit();
  };

  // Renders a field bound to the form, with an optional mask for what is typed; the two dates are
  // the ones that use it. The accessibility label has to be among `props`: the cast tells the
  // compiler it is there, so a forgotten one would go unnoticed.
  const textField = (name: 'name' | 'dosage' | 'startDate' | 'endDate' | 'observations', props: Record<string, unknown>, mask?: (text: string) => string) => (
    <HealthTextField control={control} name={name} t={t} onTyped={() => setChanged(true)} mask={mask} {...(props as { accessibilityLabel: string })} />
  );

  // Date fields stop at 10 characters, the length of dd/MM/yyyy, and the time at 5, as in 08:30.
  // The times pass through a Set before they become tags, because each tag uses its time as the
  // React key and a repeated one would clash. Files add their position to the key for the same
  // reason, since two may share a name.
  return (
    <HealthFormScreen
      namespace="medication_form"
      filled={canSave}
      canSave={canSave}
      saving={isLoading}
      onBack={guard.back}
      onSave={() => setAlerting(true)}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {textField('name', { label: t('medication_name_label'), placeholder: t('medication_name_placeholder'), accessibilityLabel: t('medication_name_label'), maxLength: TEXT_LIMITS.MEDICATION_NAME, autoCorrect: true })}
        {textField('dosage', { label: t('dosage_label'), placeholder: t('dosage_placeholder'), accessibilityLabel: t('dosage_label'), maxLength: TEXT_LIMITS.MEDICATION_DOSAGE, autoCorrect: true })}
        {textField(
          'startDate',
          { label: t('start_date_label'), placeholder: t('start_date_placeholder'), accessibilityLabel: t('start_date_label'), keyboardType: 'numeric', maxLength: 10, icon: 'calendar' },
          applyDateMask,
        )}
        {textField(
          'endDate',
          { label: t('end_date_label'), placeholder: t('end_date_placeholder'), accessibilityLabel: t('end_date_label'), keyboardType: 'numeric', maxLength: 10, icon: 'calendar' },
          applyDateMask,
        )}
        <View style={styles.timeRow}>
          <View style={styles.timeField}>
            <TextField
              value={time}
              onChangeText={typed((text) => setTime(applyHourMask(text)))}
              label={t('schedules_label')}
              placeholder={t('schedules_placeholder')}
              accessibilityLabel={t('schedules_label')}
              keyboardType="numeric"
              maxLength={5}
              icon="clock"
            />
          </View>
          <IconButton icon="plus" accessibilityLabel={t('schedules_placeholder')} disabled={time === ''} onPress={addTime} />
        </View>
        {schedules.length > 0 ? (
          <View style={styles.tags}>
            {[...new Set(schedules.map((entry) => entry.schedule))].map((schedule) => (
              <Pressable key={schedule} style={styles.tag} onPress={() => removeTime(schedule)} accessibilityRole="button" accessibilityLabel={`${schedule} ✕`}>
                <Tag label={schedule} variant="info" icon="close" />
              </Pressable>
            ))}
          </View>
        ) : null}
        {textField('observations', { label: t('obs_label'), placeholder: t('obs_label'), accessibilityLabel: t('obs_label'), multiline: true, maxLength: TEXT_LIMITS.MEDICATION_OBSERVATIONS, autoCorrect: true, icon: 'align-left' })}
        <View style={styles.heading}>
          <Text variant="subtitle">{t('add_recipe_label')}</Text>
          <IconButton icon="attachment" accessibilityLabel={t('add_recipe_label')} onPress={() => setChoosing(true)} />
        </View>
        {files.map((file, index) => (
          <View key={`${file.id}-${index}`} style={styles.file}>
            <Icon name={utils.getFileIconByType(file.contentType)} size={20} color="primary" />
            <Text variant="body" style={styles.fileName}>
              {file.name}
            </Text>
            <Text variant="caption" color="textMuted">
              {file.size}
            </Text>
            <IconButton icon="exit" accessibilityLabel={`${t('common:buttons.clear')} ${file.name}`} onPress={() => removeFile(index)} />
          </View>
        ))}
      </ScrollView>
      <Modal visible={choosing} variant="bottom" title={t('send_file_plural')} onClose={() => setChoosing(false)} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
        {(
          [
            ['camera', 'camera', 'camera'],
            ['gallery', 'image', 'picture'],
            ['document', 'file', 'file'],
          ] as const
        ).map(([source, label, icon], index) => (
          <View key={source}>
            {index > 0 ? <Divider /> : null}
            <Pressable style={styles.source} onPress={() => void pick(source)} accessibilityRole="button" accessibilityLabel={t(label)}>
              <Icon name={icon} size={24} color="primary" />
              <Text variant="bodyLarge">{t(label)}</Text>
            </Pressable>
          </View>
        ))}
      </Modal>
      <MedicationSchoolAlertModal isVisible={alerting} onConfirm={confirmAlert} onClose={() => setAlerting(false)} />
      <CancelMedicationFormModal isVisible={guard.asking} onClose={guard.stay} onConfirm={guard.leave} />
      <ScreenToast t={t} />
    </HealthFormScreen>
  );
}

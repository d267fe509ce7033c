/*
 * Collects files for a homework activity and sends them as one delivery. A picked file goes
 * through upload, which dispatches it to the store, and the delivery sheet lists the saved files
 * the store then holds; the component itself keeps which sheet is visible. Deliver sends the
 * signed ids of those saved files, so a file has to be saved before it can be part of a delivery.
 * Once the store holds delivered files the opening button is no longer drawn, and a failed load of
 * the answer puts a retry in its place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Spinner } from '@/ui/Spinner';
import { showToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import { deviceInfo } from '@/services/deviceInfo';
import { useTranslation } from '@/services/i18n';
import { attachmentPicker, PickerFailures, type PickedFile } from '@/services/pickers';
import { BottomSheet, Button, Divider, IconButton, ListItem, Text } from '@/ui';
import { utils } from '@/utils/helpers';
import type { ActivityDetailsRecord } from '@/utils/responseBuilders';
import { activityRules } from '../activityRules';
import { FILE_NAME_MAX } from '../constants';
import { PartLoadError } from './PartLoadError';
import {
  getCurrentSavedTaskHomeFiles,
  getDeliveredFiles,
  getIsUploadingTaskHome,
  getTaskHomeLoadError,
  requestDeleteFileTaskHome,
  requestSaveFileTaskHome,
  requestSaveTaskHomeList,
  requestTaskHomeList,
} from '../state';

const PICKER_KEY = 'messages';
/**
 * The share of the window height given to the file list: a window 780 high gives 780 / 3.9 = 200.
 */
const FILE_LIST_DIVISOR = 3.9;

type Source = 'camera' | 'gallery' | 'document';

const styles = StyleSheet.create({
  button: { marginTop: 8 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  footer: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});

export interface HomeworkDeliveryProps {
  activity: ActivityDetailsRecord;
  /** each new value opens the delivery sheet (the details' edit item) */
  showModalAttachments?: number;
}

/** A rejected pick in words: the pickers reject with a word, bare or inside an error. */
function pickFailureKey(failure: unknown): string {
  // Both shapes are brought to one string, so the checks below find the word even when it sits
  // inside a longer message.
  const text = failure instanceof Error ? failure.message : String(failure);
  if (text.includes(PickerFailures.ATTACHMENT_SIZE_ERROR)) return 'activity_details:attachment_size_error';
  if (text.includes(PickerFailures.IMAGE_PICK_ERROR)) return 'activity_details:image_pick_error';
  // The fallback for whatever matches neither word, so a failure of an unknown kind still gets a
  // message.
  return 'activity_details:document_pick_error';
}

/** The homework's delivery button, the sheet to choose where a file comes from, and the sheet of the files to deliver. */
export function HomeworkDelivery({ activity, showModalAttachments }: HomeworkDeliveryProps) {
  const { t } = useTranslation(['activity_details', 'common']);
  const dispatch = useDispatch();
  // The files saved for the current delivery. They live in the store, so closing the sheet does
  // not lose them.
  const files = useSelector(getCurrentSavedTaskHomeFiles);
  const delivered = useSelector(getDeliveredFiles);
  const isUploading = useSelector(getIsUploadingTaskHome);
  const answerFailed = useSelector(getTaskHomeLoadError);
  const [sourceVisible, setSourceVisible] = useState(false);
  const [deliveryVisible, setDeliveryVisible] = useState(false);

  // Starts at the value present on mount, so that value does not open the sheet by itself. With 1
  // at mount, a later 2 opens it, and a rerun of the effect with 2 does nothing.
  const lastRequest = useRef(showModalAttachments);
  useEffect(() => {
    if (showModalAttachments === undefined || showModalAttachments === lastRequest.current) return;
    // Remembered before opening, so one value opens the sheet one time and the user can close it
    // afterwards.
    lastRequest.current = showModalAttachments;
    setDeliveryVisible(true);
  }, [showModalAttachments]);

  // Swaps the source sheet for the delivery sheet before the upload has finished, so the spinner
  // and then the new row show where the user is looking. When the delivery sheet is already open,
  // both calls change nothing.
  const upload = (file: PickedFile, source?: Source) => {
    setSourceVisible(false);
    setDeliveryVisible(true);
    dispatch(
      requestSaveFileTaskHome({
        document: file.uri,
        documentFileName: file.fileName,
        documentContentType: file.contentType,
        documentFileSize: file.fileSize,
      }),
    );
    // Without a source no event is logged. The empty catch keeps a failed analytics call from
    // becoming an unhandled rejection.
    if (source) void analytics.logEvent(`activity_taskhome_attachment_type_${source}`).catch(() => undefined);
  };

  // The three rows of the source sheet leave named at true. The plus button of the delivery sheet
  // passes false: it picks a document too, but that pick is not counted as a choice of source.
  const pick = async (source: Source, named = true) => {
    try {
      const file =
        source === 'camera'
          ? await attachmentPicker.camera(PICKER_KEY, 1)
          : source === 'gallery'
            ? await attachmentPicker.gallery(PICKER_KEY, 1)
            : await attachmentPicker.document(PICKER_KEY);
      // A pick that yields no file uploads nothing and leaves the sheets as they are.
      if (file) upload(file, named ? source : undefined);
    } catch (failure) {
      // A failed pick closes the source sheet, but a delivery sheet that was already open stays
      // open with its files. The toast is given a translation key, not finished words.
      setSourceVisible(false);
      dispatch(showToast({ value: pickFailureKey(failure), variant: 'error' }));
    }
  };

  const deliver = () => {
    // An empty delivery is never sent, even if this is called while the send button is disabled.
    if (files.length === 0) return;
    // The sheet closes without waiting for the result. The saved files are not cleared here, so if
    // they are still in the store after a failed send, the main button opens the sheet with them
    // listed.
    setDeliveryVisible(false);
    dispatch(requestSaveTaskHomeList({ activityId: activity.id, attachments: files.map((file) => file.signedId) }));
    void analytics.logEvent('activity_taskhome_sended').catch(() => undefined);
  };

  const open = activityRules.deliveryOpen(activity.deadline);
  // The button needs both an activity that is delivered in the app and an open deadline, while its
  // label follows the deadline alone.
  const canDeliver = activityRules.deliversInApp(activity) && open;
  const label = open ? t('delivery_taskhome_button') : t('not_delivery_taskhome_button');
  // With no file or one, the list takes its natural height. From two files on the height is fixed,
  // and further rows scroll inside it instead of stretching the sheet.
  const listHeight = files.length >= 2 ? { height: deviceInfo.getWindow().height / FILE_LIST_DIVISOR } : undefined;

  return (
    <>
      {answerFailed ? (
        <PartLoadError text={t('task_home_list_error')} onRetry={() => dispatch(requestTaskHomeList({ activityId: activity.id }))} />
      ) : delivered.length === 0 ? (
        <Button
          style={styles.button}
          variant="secondary"
          title={label}
          accessibilityLabel={label}
          disabled={!canDeliver}
          // files kept from a try that did not go through are the delivery's: it opens with them listed
          onPress={() => (files.length > 0 ? setDeliveryVisible(true) : setSourceVisible(true))}
        />
      ) : null}
      <BottomSheet
        visible={sourceVisible}
        onClose={() => setSourceVisible(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('title_send_file_plural')}
      >
        <ListItem icon="camera" title={t('get_picture')} accessibilityLabel={t('get_picture')} onPress={() => void pick('camera')} />
        <Divider />
        <ListItem icon="picture" title={t('send_of_gallery')} accessibilityLabel={t('send_of_gallery')} onPress={() => void pick('gallery')} />
        <Divider />
        <ListItem icon="file" title={t('send_attachment_file')} accessibilityLabel={t('send_attachment_file')} onPress={() => void pick('document')} />
      </BottomSheet>
      <BottomSheet
        visible={deliveryVisible}
        onClose={() => setDeliveryVisible(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('title_send_file')}
        footer={
          <View style={styles.footer}>
            <Button
              style={styles.half}
              variant="secondary"
              title={t('common:buttons.cancel')}
              accessibilityLabel={t('common:buttons.cancel')}
              onPress={() => setDeliveryVisible(false)}
            />
            <Button
              style={styles.half}
              title={t('common:buttons.send')}
              accessibilityLabel={t('common:buttons.send')}
              disabled={files.length === 0 || isUploading}
              onPress={deliver}
            />
          </View>
        }
      >
        <View style={styles.sheetHead}>
          <IconButton icon="plus" accessibilityLabel={t('add_file_accessibility_label')} onPress={() => void pick('document', false)} />
        </View>
        <ScrollView style={listHeight}>
          {files.map((file) => (
            <ListItem
              key={file.signedId}
              icon="file"
              title={utils.truncateMiddleString(file.name, FILE_NAME_MAX)}
              subtitle={String(file.size ?? '')}
              accessibilityLabel={file.name}
              right={
                <IconButton
                  icon="exit"
                  accessibilityLabel={t('remove_file_accessibility_label', { name: file.name })}
                  onPress={() => dispatch(requestDeleteFileTaskHome({ signedId: file.signedId }))}
                />
              }
            />
          ))}
        </ScrollView>
        {isUploading ? <Spinner accessibilityLabel={t('uploading_accessibility_label')} /> : null}
        {files.length === 0 && !isUploading ? <Text variant="caption">{t('empty_list_file')}</Text> : null}
      </BottomSheet>
    </>
  );
}

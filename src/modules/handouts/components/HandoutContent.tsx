/*
 * Draws the body of the details screen from the record handed in, while the student, the loading
 * flag and the running downloads come from the store. Presses leave by two ways: links and
 * pictures go up to the screen through the callbacks, and ordinary files are dispatched to the
 * store as download requests. Until there is a record and loading has ended, the skeleton stands
 * in for the whole content.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudent } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { FeedAttachments } from '@/modules/feed-shared/FeedAttachments';
import { SentToStudent } from '@/modules/feed-shared/SentToStudent';
import { HtmlView, Icon, Tag, Text } from '@/ui';
import type { HandoutDetailsRecord } from '@/utils/responseBuilders';
import { handoutRules } from '../handoutRules';
import { getDownloadList, getHandoutLoadingDetailsState, requestDownloadFile } from '../state';
import { HandoutDetailsSkeleton } from './HandoutDetailsSkeleton';

export interface HandoutContentProps {
  handout: HandoutDetailsRecord | null;
  /**
   * Takes the links inside the description as well as attachments kept on Google Drive.
   */
  onPressLink: (url: string) => void;
  /**
   * Takes the head picture as well as pictures inside the description.
   */
  onPressImage: (url: string) => void;
  /** false while the handout's queued confirmation has not gone out */
  isDispatched?: boolean;
}

const GOOGLE_DRIVE = 'google_drive';

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  head: { gap: 8 },
  headTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  image: { width: '100%', height: 180, borderRadius: 8 },
});

/** One handout in full: category, title, picture, body, files and whom it was sent to. */
export function HandoutContent({ handout, onPressLink, onPressImage, isDispatched = true }: HandoutContentProps) {
  const { t } = useTranslation(['handout_details', 'handouts', 'common']);
  const dispatch = useDispatch();
  const isLoading = useSelector(getHandoutLoadingDetailsState);
  const student = useSelector(getCurrentStudent);
  const downloading = useSelector(getDownloadList);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The loading flag also hides a record already at hand while details are being loaded.
  if (!handout || isLoading) return <HandoutDetailsSkeleton />;

  const attachments: any[] = handout.attachments?.data ?? [];
  const studentName: string = student?.attributes?.name ?? '';
  // Without the as-written argument the text is parsed as a point in time, whereas the list cards
  // keep its own clock digits. An empty result hides the line.
  const sentAt = handoutRules.sentAtText(t, handout.sendAt);

  const pressAttachment = (file: any) => {
    // Checked before the source, so a drive file without a content type is ignored too, although
    // opening it would use the address alone.
    if (!file?.url || !file?.contentType) return;
    // A drive file is opened as a link; any other source, or none, is downloaded with its content
    // type passed on as the type.
    if (file.source === GOOGLE_DRIVE) onPressLink(file.url);
    else dispatch(requestDownloadFile({ url: file.url, type: file.contentType }));
  };

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.head}>
        <View style={styles.headTop}>
          <Tag label={handout.category ? String(handout.category) : t('handouts:without_category')} variant="primary" />
          {isDispatched ? null : <Icon name="clock" size={30} color="primary" accessibilityLabel={t('handout_updated_offline')} />}
        </View>
        <Text variant="title">{handout.title}</Text>
        {handout.image ? (
          <Pressable
            onPress={() => onPressImage(handout.image ?? '')}
            accessibilityRole="button"
            accessibilityLabel={t('article_image_accessibility_label')}
          >
            <Image source={{ uri: handout.image }} style={styles.image} resizeMode="cover" />
          </Pressable>
        ) : null}
      </View>
      {handout.description ? <HtmlView html={handout.description} onLinkPress={onPressLink} onImagePress={onPressImage} /> : null}
      <FeedAttachments title={t('attachments_text')} files={attachments} downloading={downloading} onPressFile={pressAttachment} />
      <SentToStudent student={student} accessibilityLabel={t('student_avatar_accessibility_label', { name: studentName })}>
        <View>
          <Text variant="label">{t('sent_to_text', { name: studentName })}</Text>
          {sentAt ? <Text variant="caption">{sentAt}</Text> : null}
        </View>
      </SentToStudent>
    </ScrollView>
  );
}

import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudent } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Avatar, HtmlView, Icon, ListItem, LoadingDots, Tag, Text } from '@/ui';
import { utils } from '@/utils/helpers';
import type { HandoutDetailsRecord } from '@/utils/responseBuilders';
import { handoutRules } from '../handoutRules';
import { getDownloadList, getHandoutLoadingDetailsState, requestDownloadFile } from '../state';
import { HandoutDetailsSkeleton } from './HandoutDetailsSkeleton';

export interface HandoutContentProps {
  handout: HandoutDetailsRecord | null;
  onPressLink: (url: string) => void;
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
  attachments: { gap: 4 },
  sentTo: { flexDirection: 'row', gap: 12, alignItems: 'center' },
});

/** One handout in full: category, title, picture, body, files and whom it was sent to. */
export function HandoutContent({ handout, onPressLink, onPressImage, isDispatched = true }: HandoutContentProps) {
  const { t } = useTranslation(['handout_details', 'handouts', 'common']);
  const dispatch = useDispatch();
  const isLoading = useSelector(getHandoutLoadingDetailsState);
  const student = useSelector(getCurrentStudent);
  const downloading = useSelector(getDownloadList);

  if (!handout || isLoading) return <HandoutDetailsSkeleton />;

  const attachments: any[] = handout.attachments?.data ?? [];
  const studentName: string = student?.attributes?.name ?? '';
  const sentAt = handoutRules.sentAtText(t, handout.sendAt);

  const pressAttachment = (file: any) => {
    if (!file?.url || !file?.contentType) return;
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
      {attachments.length > 0 ? (
        <View style={styles.attachments}>
          <Text variant="subtitle">{t('attachments_text')}</Text>
          {attachments.map((file, index) => (
            <ListItem
              key={`${file.url ?? ''}-${index}`}
              icon={utils.getFileIconByType(file.contentType ?? 'default')}
              title={file.name ?? ''}
              subtitle={Number(file.size) > 0 ? utils.formatByteSize(Number(file.size), 0) : undefined}
              right={file.url && downloading.includes(file.url) ? <LoadingDots /> : undefined}
              accessibilityLabel={file.name ?? ''}
              onPress={() => pressAttachment(file)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.sentTo} accessible accessibilityLabel={t('student_avatar_accessibility_label', { name: studentName })}>
        <Avatar
          size={40}
          imageUrl={student?.attributes?.photoUrl?.small}
          initials={student?.attributes?.nameInitials}
          showInitials={student?.attributes?.shouldUseNameInitialsAvatar}
        />
        <View>
          <Text variant="label">{t('sent_to_text', { name: studentName })}</Text>
          {sentAt ? <Text variant="caption">{sentAt}</Text> : null}
        </View>
      </View>
    </ScrollView>
  );
}

/*
 * Lays out the full details of one event for the current student, and shows the skeleton until
 * there is a record to draw. The record comes in as a prop, while the loading flag, the student
 * and the running downloads are read from the store. Links and images are handed back to the
 * caller through callbacks; attachment downloads are dispatched from here. Optional sections
 * disappear when their field is empty, and dividers are drawn only where another row follows.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudent } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Avatar, DateTag, Divider, HtmlView, ListItem, LoadingDots, Text } from '@/ui';
import { RemoteImage } from '@/ui/RemoteImage';
import { dateUtils } from '@/utils/dates';
import { utils } from '@/utils/helpers';
import type { EventDetailsRecord } from '@/utils/responseBuilders';
import { EventKind } from '../constants';
import { eventRules } from '../eventRules';
import { getDownloadList, getEventsLoadingState, requestDownloadFile } from '../state';
import { EventDetailsSkeleton } from './EventDetailsSkeleton';

export interface EventContentProps {
  /**
   * Null while there is no record to show, which draws the skeleton.
   */
  event: EventDetailsRecord | null;
  /**
   * Receives both the video-call link and the links inside the description, so the caller decides
   * in one place how a link is opened.
   */
  onPressLink: (url: string) => void;
  /**
   * Called for the header image as well as for images inside the description.
   */
  onPressImage: (url: string) => void;
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  headTexts: { flex: 1, gap: 4 },
  image: { width: '100%', height: 180, borderRadius: 8 },
  sentTo: { flexDirection: 'row', gap: 12, alignItems: 'center' },
});

/** Size as the attachment rows show it: whole kilobytes, or whole megabytes above 1024 kilobytes. */
export function attachmentSize(bytes: unknown): string {
  // A size that is missing or not a number counts as 0 and reads "0kb".
  const kilobytes = (Number(bytes) || 0) / 1024;
  // The comparison is strict and uses the unrounded value: 1048576 bytes are exactly 1024
  // kilobytes and read "1024kb", while 1572864 bytes are 1536 kilobytes, or 1.5 megabytes, and
  // read "2mb". Rounding also means that 400 bytes read "0kb".
  return kilobytes > 1024 ? `${Math.round(kilobytes / 1024)}mb` : `${Math.round(kilobytes)}kb`;
}

/** One event in full: header, place, answer deadline, video call, body, files and whom it was sent to. */
export function EventContent({ event, onPressLink, onPressImage }: EventContentProps) {
  const { t } = useTranslation(['event_details', 'common', 'date']);
  const dispatch = useDispatch();
  const isLoading = useSelector(getEventsLoadingState);
  const student = useSelector(getCurrentStudent);
  // Holds the urls of files being downloaded; a row whose url is in it shows the loading dots.
  const downloading = useSelector(getDownloadList);

  // Has to stay below the hooks, since React needs the same hooks to run on each render. While
  // loading, the skeleton also replaces a record that is already there.
  if (!event || isLoading) return <EventDetailsSkeleton />;

  const tag = eventRules.dateTag(event);
  // Start and end are read at their written clock digits, like the date tag, so the day and the
  // times agree whatever zone the device is in.
  const start = eventRules.wallClock(event.dates?.startAt);
  const end = eventRules.wallClock(event.dates?.endAt);
  const isAttendance = event.kind === EventKind.ATTENDANCE;
  // A record without attachments gives an empty list, which hides the whole files section.
  const attachments: any[] = event.attachments?.data ?? [];
  const studentName: string = student?.attributes?.name ?? '';
  // The helper's result is used as a translation key, with the date passed in as its value.
  // Without a send date the text stays empty, and both the caption and its part of the spoken
  // label are left out.
  const sentAt = event.sendAt ? t(dateUtils.formatSendAtRelative(event.sendAt), { date: new Date(event.sendAt) }) : '';

  return (
    <ScrollView contentContainerStyle={styles.body}>
      {event.image ? (
        <Pressable onPress={() => onPressImage(event.image ?? '')} accessibilityRole="button" accessibilityLabel={t('article_image_accessibility_label')}>
          <RemoteImage uri={event.image} style={styles.image} />
        </Pressable>
      ) : null}
      <View style={styles.head}>
        {tag ? <DateTag day={tag.day} weekday={t(`date:weekDaysShort.${tag.weekdayIndex}`)} /> : null}
        <View style={styles.headTexts}>
          <Text variant="title">{event.title}</Text>
          {start ? (
            <Text variant="caption">
              {[start, end]
                .filter((date): date is Date => date !== null)
                .map((date) => t('event_time_description_text', { date }))
                .join(' - ')}
            </Text>
          ) : null}
        </View>
      </View>
      {event.location ? (
        <>
          <ListItem icon="place" title={t('place')} subtitle={event.location} subtitleLines={3} />
          {isAttendance || event.conferenceLink ? <Divider /> : null}
        </>
      ) : null}
      {isAttendance ? (
        <>
          <ListItem
            icon="calendar-check"
            title={t('confirm_presence_text')}
            subtitle={event.confirmUntil ? t('confirm_until_text', { date: dateUtils.getDateWithoutTimezone(event.confirmUntil) }) : ''}
          />
          {event.conferenceLink ? <Divider /> : null}
        </>
      ) : null}
      {event.conferenceLink ? (
        <ListItem
          icon="meet"
          title={t('join_video_call_text')}
          subtitle={event.conferenceLink}
          accessibilityLabel={t('join_video_call_text')}
          onPress={() => onPressLink(event.conferenceLink)}
        />
      ) : null}
      {event.description ? <HtmlView html={event.description} onLinkPress={onPressLink} onImagePress={onPressImage} /> : null}
      {attachments.length > 0 ? (
        <View>
          <Text variant="subtitle">{t('attachments_text')}</Text>
          {attachments.map((file, index) => (
            <ListItem
              key={`${file.url ?? ''}-${index}`}
              icon={utils.getFileIconByType(file.contentType ?? 'default')}
              title={file.name ?? ''}
              subtitle={attachmentSize(file.size)}
              right={file.url && downloading.includes(file.url) ? <LoadingDots /> : undefined}
              accessibilityLabel={file.name ?? ''}
              onPress={() => {
                // A download needs both the address and the content type; for a row lacking
                // either, a press does nothing.
                if (file.url && file.contentType) dispatch(requestDownloadFile({ url: file.url, type: file.contentType }));
              }}
            />
          ))}
        </View>
      ) : null}
      {/* one element for a screen reader, which hears whom it was sent to and when */}
      <View
        style={styles.sentTo}
        accessible
        accessibilityLabel={[t('student_avatar_accessibility_label', { name: studentName }), t('sent_to_text', { name: studentName }), sentAt]
          .filter(Boolean)
          .join(', ')}
      >
        <Avatar
          size={40}
          imageUrl={student?.attributes?.photoUrl?.small}
          initials={student?.attributes?.nameInitials}
          showInitials={student?.attributes?.shouldUseNameInitialsAvatar}
          backgroundColor={student?.attributes?.avatarColor ?? null}
        />
        <View>
          <Text variant="label">{t('sent_to_text', { name: studentName })}</Text>
          {sentAt ? <Text variant="caption">{sentAt}</Text> : null}
        </View>
      </View>
    </ScrollView>
  );
}

/*
 * Loads the schools' pending link requests and shows them as swipeable pages in a bottom sheet.
 * Mounting dispatches the load, and the selectors then feed back the requests, their schools and
 * the loading and failure flags. Each page joins a request to its school and offers refuse and
 * accept, both of which dispatch one link action and leave at once. The saga behind that action
 * reports the result later, outside this sheet. The route's isNewSession decides whether closing
 * unanswered also resets the session, and it travels with the answer.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { resetSession } from '@/modules/session/state/actions';
import type { ApiRecord } from '@/services/api/types';
import { useTranslation } from '@/services/i18n';
import { Avatar, BottomSheet, Button, Card, LoadError, LoadingDots, PageIndicator, Text, useThemedStyles, type Theme } from '@/ui';
import { getProfilesLoadingState, getWaitLinkProfiles, getWaitLinkProfilesLoadError, getWaitLinkSchools, requestLinkProfile, requestWaitLinkProfiles } from '../state';

const createStyles = (theme: Theme) => ({
  page: { gap: theme.spacing.md, paddingHorizontal: theme.spacing.xs },
  school: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  schoolText: { flex: 1, gap: theme.spacing.xs },
  buttons: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  button: { flex: 1 },
});

/**
 * Finds the school a request points to among the included records. Ids are compared as strings, so
 * 1 and '1' match. A request without a school relationship, or with a school that was not
 * included, gives undefined, and callers fall back to an empty name.
 */
function schoolOf(profile: ApiRecord, schools: readonly ApiRecord[]): ApiRecord | undefined {
  const schoolId = (profile.relationships?.school?.data as { id?: unknown } | undefined)?.id;
  return schools.find((school) => String(school.id) === String(schoolId));
}

/** The schools' requests to link the account, one page each; each answer closes the sheet at once. */
export function WaitLinkScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ WaitLink: { isNewSession?: boolean } | undefined }>>();
  // Only a literal true counts; missing parameters mean the account is signed in.
  const isNewSession = params?.isNewSession === true;
  const dispatch = useDispatch();
  const { t } = useTranslation(['wait_link', 'common']);
  const styles = useThemedStyles(createStyles);
  const profiles = useSelector(getWaitLinkProfiles);
  const schools = useSelector(getWaitLinkSchools);
  const isLoading = useSelector(getProfilesLoadingState);
  const loadFailed = useSelector(getWaitLinkProfilesLoadError);
  const [page, setPage] = useState(0);
  // a page is as wide as the sheet's list, which on a wide window is narrower than the window
  const [pageWidth, setPageWidth] = useState(0);

  useEffect(() => {
    dispatch(requestWaitLinkProfiles());
  }, [dispatch]);

  // Closing without an answer. In a new session the reset is dispatched before going back, so the
  // user does not stay half signed in; otherwise the requests simply keep waiting.
  const close = () => {
    if (isNewSession) dispatch(resetSession());
    navigation.goBack();
  };

  // Sends the answer and leaves without waiting for the backend. Unlike closing, it never resets
  // the session, because in a new session the link saga needs it and asks for the session again
  // itself. The school name goes along since the refusal toast is shown after this sheet is gone.
  const answer = (profile: ApiRecord, confirm: boolean) => {
    const schoolName = String(schoolOf(profile, schools)?.attributes?.name ?? '');
    dispatch(requestLinkProfile({ profile, confirm, schoolName, isNewSession }));
    navigation.goBack();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with a width of 320, an offset of 150 gives 0 and 170 gives 1.
    // Before the first layout the width is 0, and dividing by it would give NaN or Infinity as the
    // index.
    if (pageWidth > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // Dots and load error appear only while there are no requests. Once some are held, a reload or a
  // running answer, which also raises the loading flag, leaves the list in place. An empty list
  // that loaded without failure shows none of the three.
  return (
    <BottomSheet accessibilityLabel={t('title')} visible onClose={close} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
      {profiles.length > 1 ? <PageIndicator count={profiles.length} activeIndex={page} /> : null}
      {profiles.length === 0 && isLoading ? <LoadingDots /> : null}
      {profiles.length === 0 && !isLoading && loadFailed ? <LoadError onRetry={() => dispatch(requestWaitLinkProfiles())} /> : null}
      {profiles.length > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={profiles}
          extraData={pageWidth}
          onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
          keyExtractor={(profile) => `${profile.type}-${profile.id}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item: profile }) => {
            const school = schoolOf(profile, schools);
            const schoolName = String(school?.attributes?.name ?? '');
            // The width is unknown until the list has been laid out, so the first render leaves it
            // unset. Passing pageWidth as extraData makes the rows render again once it is
            // measured; without it they would keep the old width, as the data itself has not
            // changed.
            return (
              <View style={[styles.page, pageWidth > 0 ? { width: pageWidth } : null]}>
                <Text variant="title">{t('title')}</Text>
                <Text>{t('description')}</Text>
                <Card>
                  <View style={styles.school}>
                    <Avatar size={40} bordered imageUrl={(school?.attributes?.logo as string | undefined) ?? null} accessibilityLabel={schoolName} />
                    <View style={styles.schoolText}>
                      <Text variant="subtitle">{schoolName}</Text>
                      <Text variant="caption">{t('linked_profile', { profile: t(`common:profile_type.${profile.type}`) })}</Text>
                    </View>
                  </View>
                </Card>
                <View style={styles.buttons}>
                  <Button
                    style={styles.button}
                    variant="secondary"
                    title={t('refuse_button')}
                    accessibilityLabel={`${t('refuse_button')} ${schoolName}`}
                    onPress={() => answer(profile, false)}
                  />
                  <Button
                    style={styles.button}
                    title={t('accept_button')}
                    accessibilityLabel={`${t('accept_button')} ${schoolName}`}
                    onPress={() => answer(profile, true)}
                  />
                </View>
              </View>
            );
          }}
        />
      ) : null}
    </BottomSheet>
  );
}

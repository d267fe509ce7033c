/*
 * Lets the user pick a student, and first another profile when there are several. The lists are a
 * snapshot of the session taken on the first render, while the badges and the link alert follow
 * the store. Picking a profile changes only local state; choosing a student closes the sheet and
 * dispatches profile, student and school colour together. Closing without choosing a student
 * therefore leaves the session untouched.
 */
import { useNavigation } from '@react-navigation/native';
import React, { Fragment, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { navigationService } from '@/services/navigation';
import { getPendenciesCount } from '@/modules/pendencies/state';
import {
  changeCurrentProfileAndStudent,
  getCurrentProfile,
  getCurrentStudent,
  getResponsibleProfiles,
  getSchools,
  getStudentProfiles,
  getUserData,
} from '@/modules/session/state';
import type { ApiRecord } from '@/services/api';
import { useTranslation } from '@/services/i18n';
import type { RootState } from '@/store/rootReducer';
import { Avatar, BottomSheet, Divider, Header, Icon, ListItem, useThemedStyles, type Theme } from '@/ui';
import { utils } from '@/utils/helpers';

/** The waiting links open once the sheet has gone. */
export const WAIT_LINK_DELAY_MS = 500;

/**
 * Which of the two lists the sheet shows; it opens on the students.
 */
type Mode = 'students' | 'profiles';

/**
 * Caps both lists, so a long one scrolls inside the sheet instead of stretching it.
 */
const createStyles = (_theme: Theme) => ({
  list: { maxHeight: 300 },
});

interface ProfileRowProps {
  profile: ApiRecord;
  schools: ApiRecord[];
  avatarSize: number;
  selected: boolean;
  shaded?: boolean;
  onPress: () => void;
}

/**
 * Presents a profile by its school, whose name, logo and colour are looked up in `schools`. If the
 * lookup finds nothing, the title is empty and the avatar gets null for logo and colour.
 */
function ProfileRow({ profile, schools, avatarSize, selected, shaded, onPress }: ProfileRowProps) {
  const { t } = useTranslation(['student_change', 'common']);
  const school = utils.getSchoolFromProfile(profile, schools);
  const schoolName = String(school?.attributes?.name ?? '');
  return (
    <ListItem
      title={schoolName}
      subtitle={t(`common:profile_type.${profile.type}`)}
      accessibilityLabel={`${schoolName}, ${t(`common:profile_type.${profile.type}`)}`}
      left={
        <Avatar
          size={avatarSize}
          imageUrl={school?.attributes?.logo ?? null}
          backgroundColor={school?.attributes?.primaryColor ?? null}
          showInitials={false}
          bordered
        />
      }
      chevron
      selected={selected}
      variant={shaded ? 'shaded' : 'default'}
      onPress={onPress}
    />
  );
}

/**
 * '7º ano A' with the period 'Manhã' gives '7º ano A - Manhã'; a missing or empty period leaves
 * the classroom alone, without a dangling dash.
 */
function studentSubtitle(student: ApiRecord): string {
  const classroom = String(student.attributes?.classroomName ?? '');
  const period = student.attributes?.period;
  return period ? `${classroom} - ${period}` : classroom;
}

/** The profile and student chooser opened from the tab bar's avatar. */
export function StudentChangeScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(['student_change', 'common']);
  const styles = useThemedStyles(createStyles);
  // Taken for a single read of the state below; unlike `useSelector`, it does not subscribe the
  // screen to changes.
  const store = useStore<RootState>();

  // the lists are those of the session as the sheet opens; later changes do not rebuild them
  const [opened] = useState(() => {
    // Student profiles go before responsible ones, and the profile list keeps that order. Missing
    // lists become empty ones, so the render can map over them and read their length without
    // checks.
    const state = store.getState();
    return {
      currentProfile: getCurrentProfile(state) as ApiRecord | null,
      currentStudent: getCurrentStudent(state) as ApiRecord | null,
      schools: (getSchools(state) ?? []) as ApiRecord[],
      profiles: [...(getStudentProfiles(state) ?? []), ...(getResponsibleProfiles(state) ?? [])] as ApiRecord[],
    };
  });
  // These two are subscribed, so a count that changes while the sheet is open is shown.
  const user = useSelector(getUserData);
  const pendencies = useSelector(getPendenciesCount) as Record<string, { count?: number }> | null | undefined;
  const [mode, setMode] = useState<Mode>('students');
  // Starts as the session's profile and then lives only here. The store learns of another pick
  // when a student is chosen, as part of the same action.
  const [selectedProfile, setSelectedProfile] = useState<ApiRecord | null>(opened.currentProfile);
  // Derived on each render, so a newly picked profile brings its own students without a second
  // state to keep in step. No profile means an empty list.
  const students: ApiRecord[] = selectedProfile ? utils.getStudentsFromProfile(selectedProfile) : [];
  // A missing count becomes 0, which hides the alert.
  const waitLinkCount = Number(user?.attributes?.profilesWaitLinkCount ?? 0);
  const close = () => navigation.goBack();

  // Uses the school of the selected profile, not of the student, for the colour. The sheet is
  // closed before the dispatch, which still works because it goes to the store and does not need
  // the screen to stay mounted. Choosing the student already marked as selected dispatches as
  // well.
  const chooseStudent = (student: ApiRecord) => {
    if (!selectedProfile) return;
    close();
    const school = utils.getSchoolFromProfile(selectedProfile, opened.schools);
    dispatch(
      changeCurrentProfileAndStudent({
        selectedStudent: student,
        selectedProfile,
        primaryColor: school?.attributes?.primaryColor,
      }),
    );
  };

  // Both updates are needed: the first changes whose students are listed, the second leaves the
  // profile list to show them.
  const chooseProfile = (profile: ApiRecord) => {
    setSelectedProfile(profile);
    setMode('students');
  };

  const openWaitLinks = () => {
    close();
    // Goes through the service because the sheet is closing and this screen may be gone when the
    // timer fires. Clearing the timer on unmount would cancel the very navigation it exists for.
    setTimeout(() => navigationService.navigate('WaitLink', { isNewSession: false }), WAIT_LINK_DELAY_MS);
  };

  // In the profile list, key and mark use type and id together, so a student profile and a
  // responsible profile with equal ids stay distinct. The marks compare with the snapshot, not
  // with the local pick: after picking another profile and returning to the list, the session's
  // own is still the marked one. The row above the students appears only with at least two
  // profiles, since otherwise there is nothing to change to.
  return (
    <BottomSheet
      visible
      onClose={close}
      accessibilityLabel={t('dialog_accessibility_label')}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
    >
      {mode === 'profiles' ? (
        <>
          <Header
            variant="transparent"
            title={t('change_profile_header')}
            back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => setMode('students') }}
          />
          <ScrollView style={styles.list}>
            {opened.profiles.map((profile, index) => (
              <Fragment key={`${profile.type}-${profile.id}`}>
                {index > 0 ? <Divider /> : null}
                <ProfileRow
                  profile={profile}
                  schools={opened.schools}
                  avatarSize={48}
                  selected={profile.type === opened.currentProfile?.type && profile.id === opened.currentProfile?.id}
                  onPress={() => chooseProfile(profile)}
                />
              </Fragment>
            ))}
          </ScrollView>
        </>
      ) : (
        <>
          {opened.profiles.length > 1 && selectedProfile ? (
            <ProfileRow
              profile={selectedProfile}
              schools={opened.schools}
              avatarSize={40}
              selected={false}
              shaded
              onPress={() => setMode('profiles')}
            />
          ) : null}
          <ScrollView style={styles.list}>
            {students.map((student, index) => (
              <Fragment key={student.id}>
                {index > 0 ? <Divider /> : null}
                <ListItem
                  title={String(student.attributes?.name ?? '')}
                  subtitle={studentSubtitle(student)}
                  accessibilityLabel={String(student.attributes?.name ?? '')}
                  badge={pendencies?.[student.id]?.count ?? 0}
                  selected={student.id === opened.currentStudent?.id}
                  left={
                    <Avatar
                      size={48}
                      bordered
                      imageUrl={student.attributes?.photoUrl?.small ?? null}
                      initials={student.attributes?.nameInitials ?? null}
                      backgroundColor={student.attributes?.avatarColor ?? null}
                      showInitials={student.attributes?.shouldUseNameInitialsAvatar === true}
                    />
                  }
                  onPress={() => chooseStudent(student)}
                />
              </Fragment>
            ))}
          </ScrollView>
          {waitLinkCount !== 0 ? (
            <View>
              <Divider />
              <ListItem
                title={t('profile_waitlink_alert', { count: waitLinkCount })}
                accessibilityLabel={t('profile_waitlink_alert', { count: waitLinkCount })}
                right={<Icon name="arrow-right" color="primary" />}
                onPress={openWaitLinks}
              />
            </View>
          ) : null}
        </>
      )}
    </BottomSheet>
  );
}

import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiRecord } from '@/services/api/types';
import { Avatar } from '@/ui';

export interface SentToStudentProps {
  student: ApiRecord | null | undefined;
  /** what a screen reader hears for the whole block */
  accessibilityLabel: string;
  /** the words beside the avatar */
  children: React.ReactNode;
}

const styles = StyleSheet.create({
  sentTo: { flexDirection: 'row', gap: 12, alignItems: 'center' },
});

/** Whom a feed item was sent to: the student's avatar and the item's own words about it, heard as one element. */
export function SentToStudent({ student, accessibilityLabel, children }: SentToStudentProps) {
  return (
    <View style={styles.sentTo} accessible accessibilityLabel={accessibilityLabel}>
      <Avatar
        size={40}
        imageUrl={student?.attributes?.photoUrl?.small}
        initials={student?.attributes?.nameInitials}
        showInitials={student?.attributes?.shouldUseNameInitialsAvatar}
      />
      {children}
    </View>
  );
}

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ListItem, LoadingDots, Text } from '@/ui';
import { utils } from '@/utils/helpers';

/** A file a feed item carries, or one the family delivered. */
export interface FeedFile {
  url?: string;
  name?: string;
  size?: number | string;
  contentType?: string;
}

export interface FeedFileRowProps {
  file: FeedFile;
  /** the addresses on their way down */
  downloading: readonly string[];
  onPress: () => void;
}

/** One file: its kind's icon, its name and size, and dots while it downloads. */
export function FeedFileRow({ file, downloading, onPress }: FeedFileRowProps) {
  return (
    <ListItem
      icon={utils.getFileIconByType(file.contentType ?? 'default')}
      title={file.name ?? ''}
      subtitle={Number(file.size) > 0 ? utils.formatByteSize(Number(file.size), 0) : undefined}
      right={file.url && downloading.includes(file.url) ? <LoadingDots /> : undefined}
      accessibilityLabel={file.name ?? ''}
      onPress={onPress}
    />
  );
}

export interface FeedAttachmentsProps<F extends FeedFile> {
  title: string;
  files: readonly F[];
  downloading: readonly string[];
  onPressFile: (file: F) => void;
}

const styles = StyleSheet.create({
  section: { gap: 4 },
});

/** A feed item's files under their heading; nothing at all when it has none. */
export function FeedAttachments<F extends FeedFile>({ title, files, downloading, onPressFile }: FeedAttachmentsProps<F>) {
  if (files.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="subtitle">{title}</Text>
      {files.map((file, index) => (
        <FeedFileRow key={`${file.url ?? ''}-${index}`} file={file} downloading={downloading} onPress={() => onPressFile(file)} />
      ))}
    </View>
  );
}

import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Choice, LoadErrorFoot, Tag } from '@/ui';
import { dynamicQuarterHeight } from '@/ui/windowHeights';

/** A record a filter sheet offers as a tag to tick. */
export interface FilterTagRecord {
  id: string | number;
  attributes?: { name?: unknown };
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});

const sameId = (a: FilterTagRecord, b: FilterTagRecord) => String(a.id) === String(b.id);

/** The picks after a tag is pressed: ticked again it goes, ticked anew it comes first. */
export function togglePick<T extends FilterTagRecord>(current: readonly T[], record: T): T[] {
  return current.some((item) => sameId(item, record)) ? current.filter((item) => !sameId(item, record)) : [record, ...current];
}

/**
 * The tags of a filter sheet, named in capitals, each a checkbox for screen readers. When the load of
 * the tags failed (`onRetry` given), the sheet says so under the tags it holds and asks again.
 */
export function FilterTags<T extends FilterTagRecord>({
  records,
  picked,
  onToggle,
  onRetry,
}: {
  records: readonly T[];
  picked: readonly T[];
  onToggle: (record: T) => void;
  onRetry?: () => void;
}) {
  const tags = (
    <ScrollView style={{ maxHeight: dynamicQuarterHeight() }} contentContainerStyle={styles.tags}>
      {records.map((record) => {
        const ticked = picked.some((item) => sameId(item, record));
        const name = String(record.attributes?.name ?? '').toUpperCase();
        return (
          <Choice key={String(record.id)} kind="checkbox" checked={ticked} accessibilityLabel={name} onPress={() => onToggle(record)}>
            <Tag label={name} variant={ticked ? 'primary' : 'neutral'} icon={ticked ? 'check' : undefined} />
          </Choice>
        );
      })}
    </ScrollView>
  );
  if (!onRetry) return tags;
  return (
    <View>
      {tags}
      <LoadErrorFoot onRetry={onRetry} />
    </View>
  );
}

/** The two buttons under a filter sheet: clearing every pick, and applying the picks. */
export function FilterFooter({
  clearLabel,
  applyLabel,
  onClear,
  onApply,
}: {
  clearLabel: string;
  applyLabel: string;
  onClear: () => void;
  onApply: () => void;
}) {
  return (
    <View style={styles.footer}>
      <Button variant="secondary" style={styles.button} title={clearLabel} accessibilityLabel={clearLabel} onPress={onClear} />
      <Button style={styles.button} title={applyLabel} accessibilityLabel={applyLabel} onPress={onApply} />
    </View>
  );
}

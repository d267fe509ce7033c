import type { ArchiveRow } from '@/utils/responseBuilders';

export interface LegacyEntry {
  legacy_id: string;
  name: string;
}

/** One entry per legacy id, in the order of each id's first appearance, with the fields of its last. */
function entriesOf(rows: readonly ArchiveRow[], field: 'classrooms' | 'disciplines'): LegacyEntry[] {
  const byId = new Map<string, LegacyEntry>();
  rows.forEach((row) => {
    const entries: LegacyEntry[] = row.archive?.attributes?.[field] ?? [];
    entries.forEach((entry) => byId.set(String(entry.legacy_id), entry));
  });
  return [...byId.values()];
}

export const archiveRules = Object.freeze({ entriesOf });

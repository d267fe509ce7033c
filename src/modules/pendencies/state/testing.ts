import type { ApiRecord } from '@/services/api/types';

/** A listed pendency as the backend sends it: the pending item is the nested document's first record. */
export function pendency(type: string, id: string): ApiRecord {
  return {
    id: `p-${type}-${id}`,
    type: 'pendency',
    attributes: {
      pendency: {
        data: { id: `log-${id}`, type: 'log', attributes: { attendance: null, seen: false, confirm: false } },
        included: [{ id, type, attributes: { title: `${type} ${id}` } }],
      },
    },
  };
}

import { uploads } from '@/services/uploads';
import type { MedicationFormValues } from './constants';

const filled = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/**
 * The create request's parts, in the order the backend reads them: the texts (optional ones only
 * when typed), each time as typed, then each prescription file.
 */
export async function buildMedicationForm(values: MedicationFormValues): Promise<FormData> {
  const form = new FormData();
  form.append('name', values.name);
  form.append('startDate', values.startDate);
  if (filled(values.dosage)) form.append('dosage', values.dosage);
  if (filled(values.observations)) form.append('observations', values.observations);
  if (filled(values.endDate)) form.append('endDate', values.endDate);
  values.medicationHistoriesAttributes.forEach(({ schedule }) => form.append('medicationHistoriesAttributes[][schedule]', schedule));
  for (const file of values.prescriptionsAttributes) {
    await uploads.appendFile(form, 'prescriptionsAttributes[][document]', file);
  }
  return form;
}

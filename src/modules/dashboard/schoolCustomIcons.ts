import type { AppIconService } from '@/services/appIcon';

/** Schools with a launcher icon of their own (configuration of the app package's alternative icons). */
export const enableSchoolCustom: readonly number[] = Object.freeze([
  3, 7, 12, 18, 25, 31, 44, 52, 60, 71, 83, 95, 104, 117, 126, 138, 142, 155, 163, 178, 186, 199,
]);

export const schoolCustomNameFile: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(enableSchoolCustom.map((id) => [id, id === 44 ? 'elephant' : `school${id}`])),
);

export const defaultIcon = Object.freeze({ Default: 'Default' });

/** The icon a school's app should wear: its own when it has one, the base icon otherwise. */
export function iconForSchool(schoolId: unknown): string {
  const id = Number(schoolId);
  return Number.isInteger(id) && enableSchoolCustom.includes(id) ? schoolCustomNameFile[id] : defaultIcon.Default;
}

/**
 * Switches only when the wanted icon differs from the one in use (every switch shows the user a
 * system notice), and back to the base icon once a school's own no longer applies. A refusal is ignored.
 */
export async function applySchoolIcon(service: AppIconService, schoolId: unknown): Promise<void> {
  try {
    const wanted = iconForSchool(schoolId);
    if ((await service.getIcon()) !== wanted) await service.changeIcon(wanted);
  } catch {
    // the launcher keeps the icon it had
  }
}

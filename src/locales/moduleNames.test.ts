import { FEATURE_MODULE_ROWS } from '@/modules/session/state/constants';
import { allResources } from './all';

type Tree = Record<string, unknown>;

/** The title key of the screen each module card opens. */
const SCREEN_TITLES: Readonly<Record<string, string>> = Object.freeze({
  Activities: 'activities:title_text',
  Events: 'events:title_text',
  Handouts: 'handouts:title_text',
  Diary: 'diary:title_text',
  PhotoGallery: 'photo_gallery:title_text',
  FoodMenu: 'food_menu:title_text',
  Notifications: 'notification_center:title_text',
  Health: 'medications:title_text',
  Surveys: 'surveys:title_text',
  Overtime: 'overtime:title_text',
  VandrelPayments: 'vandrel_payments:title_text',
  Archives: 'archives:title_text',
  Shopping: 'shopping:title_text',
  ExamScores: 'exam_scores:title_text',
  Calendar: 'calendar:title',
  Attendance: 'attendance:title',
});

function textOf(language: string, key: string): unknown {
  const [namespace, path] = key.split(':');
  return path.split('.').reduce<unknown>((node, part) => (node as Tree | undefined)?.[part], ((allResources as Record<string, Tree>)[language] as Tree)[namespace]);
}

// the English texts are the app's own: a card that reads one name and opens a screen of another
// leaves a family unsure they arrived where they meant to
test.each(FEATURE_MODULE_ROWS.filter((row) => SCREEN_TITLES[row.route]).map((row) => [row.route, row.name] as const))(
  'in English the %s card and the screen it opens use one name',
  (route, label) => {
    expect(textOf('en', label)).toBe(textOf('en', SCREEN_TITLES[route]));
  },
);

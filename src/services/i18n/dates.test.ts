/*
 * Reads the shipped event and date texts in four languages and compares them with literal
 * sentences, so a changed translation, date pattern or weekday name shows up here. The texts go
 * through the app's own `i18n`, whose format hook turns the `date` value into words of the text's
 * language. A second check searches the non-Portuguese results for leftover Portuguese words, and
 * the last group pins the name lists that are read by index.
 */
import { LANGUAGES } from '@/locales';
import { i18n } from '@/services/i18n';

// Local wall-clock times, so the table holds in every time zone the tests run in.
const TUESDAY_NOON = new Date(2026, 10, 24, 12, 0);
/**
 * Weekends have their own key because the Portuguese adjective agrees with the day: "Última
 * terça-feira" but "Último sábado".
 */
const SATURDAY_NOON = new Date(2026, 10, 28, 12, 0);

/**
 * `getFixedT` binds the language to the returned function, so the rows don't switch the shared
 * translator or depend on each other's order.
 */
const inLanguage = (language: string, key: string, date: Date) => i18n.getFixedT(language)(key, { date });

afterAll(() => {
  void i18n.changeLanguage('pt-BR');
});

describe('event dates speak the current language', () => {
  test.each([
    ['pt-BR', ['24/11/2026 às 12:00', 'Última terça-feira às 12:00', 'Último sábado às 12:00', 'Hoje às 12:00', 'Até o dia 24/11/2026']],
    ['en', ['24/11/2026 at 12:00', 'Last Tuesday at 12:00', 'Last Saturday at 12:00', 'Today at 12:00', 'By 24/11/2026']],
    ['de', ['24.11.2026 um 12:00', 'Letzten Dienstag um 12:00', 'Letzten Samstag um 12:00', 'Heute um 12:00', 'Bis zum 24.11.2026']],
    ['es', ['24/11/2026 a las 12:00', 'El último martes a las 12:00', 'El último sábado a las 12:00', 'Hoy a las 12:00', 'Hasta el día 24/11/2026']],
  ])('%s', (language, expected) => {
    expect([
      inLanguage(language, 'event_details:sent_at_text', TUESDAY_NOON),
      inLanguage(language, 'event_details:sent_at_text_last_day_of_week', TUESDAY_NOON),
      inLanguage(language, 'event_details:sent_at_text_last_day_of_week_in_weekend', SATURDAY_NOON),
      inLanguage(language, 'event_details:sent_at_text_today', TUESDAY_NOON),
      inLanguage(language, 'event_details:confirm_until_text', TUESDAY_NOON),
    ]).toEqual(expected);
  });

  test.each(LANGUAGES.filter((language) => language !== 'pt-BR'))('no Portuguese word is left in the %s dates', (language) => {
    const texts = [TUESDAY_NOON, SATURDAY_NOON].flatMap((date) =>
      ['sent_at_text', 'sent_at_text_last_day_of_week', 'sent_at_text_last_day_of_week_in_weekend'].map((key) =>
        inLanguage(language, `event_details:${key}`, date),
      ),
    );
    // "às" is bounded by spaces or the text's ends because `\b` knows only ASCII letters and would
    // see no boundary between a space and "à". "Últim" covers both genders.
    expect(texts.join(' ')).not.toMatch(/feira|(^|\s)às(\s|$)|Últim|Hoje|Ontem|Até/);
  });
});

describe('day and month names of the date namespace', () => {
  test.each([
    ['pt-BR', 'Setembro', 'Dezembro', 'Jun', 'Set', 'QUA', 'SAB'],
    ['en', 'September', 'December', 'Jun', 'Sep', 'WED', 'SAT'],
    ['de', 'September', 'Dezember', 'Jun', 'Sep', 'MI', 'SA'],
    ['es', 'Septiembre', 'Diciembre', 'Jun', 'Sep', 'MIÉ', 'SÁB'],
  ])('%s', (language, september, december, shortJune, shortSeptember, wednesday, saturday) => {
    const t = i18n.getFixedT(language);
    // The lists count from zero: `months.8` is September, and `weekDaysShort.3` is Wednesday
    // because the week starts on Sunday.
    expect([
      t('date:months.8'),
      t('date:months.11'),
      t('date:monthsShort.5'),
      t('date:monthsShort.8'),
      t('date:weekDaysShort.3'),
      t('date:weekDaysShort.6'),
    ]).toEqual([september, december, shortJune, shortSeptember, wednesday, saturday]);
  });

  test('German short months are the standard abbreviations', () => {
    const t = i18n.getFixedT('de');
    expect(Array.from({ length: 12 }, (_, month) => t(`date:monthsShort.${month}`))).toEqual([
      'Jan', 'Feb', 'März', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez',
    ]);
  });
});

import { LANGUAGES, type TranslationTree } from '@/locales';
import { allResources } from '@/locales/all';

// A write fails for many causes, most of them the service's: a failure text that sends the family to
// check their connection is untrue whenever the connection is fine.
const BLAMES_THE_CONNECTION = /conex|connection|verbindung|internet|wi-?fi|\brede\b|network|\bnetz\b/i;
const NAMES_A_FAILURE = /(^|_)(error|erro|fail)(_|$)/;
// the load error's own sentence, shown only for a load that failed while the app knew itself offline
const SAID_ONLY_OFFLINE = ['common:screen_loading.error_description'];

function failureTexts(tree: TranslationTree, path: string): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]): [string, string][] => {
    const at = path.includes(':') ? `${path}.${key}` : `${path}:${key}`;
    if (typeof value !== 'string') return failureTexts(value as TranslationTree, at);
    return NAMES_A_FAILURE.test(key) ? [[at, value]] : [];
  });
}

describe('failure texts tell no cause they cannot know', () => {
  test.each(LANGUAGES)('%s: no failure text blames the connection', (language) => {
    const resource = allResources[language] as unknown as Record<string, TranslationTree>;
    const texts = Object.entries(resource).flatMap(([namespace, tree]) => failureTexts(tree, namespace));
    expect(texts.map(([key]) => key)).toContain('common:payment_error');
    const blaming = texts.filter(([key, text]) => BLAMES_THE_CONNECTION.test(text) && !SAID_ONLY_OFFLINE.includes(key));
    expect(blaming).toEqual([]);
  });
});

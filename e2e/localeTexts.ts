import fs from 'node:fs';
import path from 'node:path';
import { resourceOfModules, type TranslationResource } from '../src/locales/namespaces';

const LOCALES = path.join(__dirname, '..', 'src', 'locales');
const TEXT_FILE = /^(?!index\.)[A-Za-z]+\.ts$/;

/**
 * A language's texts read from its folder as the bundle gathers them; the test runner has no
 * bundler to resolve the folder for it.
 */
const read = new Map<string, TranslationResource>();

export function languageTexts(language: string): TranslationResource {
  const known = read.get(language);
  if (known) return known;
  const folder = path.join(LOCALES, language);
  const keys = fs.readdirSync(folder).filter((name) => TEXT_FILE.test(name)).map((name) => `./${name}`);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each text file is read as the bundle reads it
  const modules = Object.assign((key: string) => require(path.join(folder, key)) as Record<string, unknown>, { keys: () => keys });
  const resource = resourceOfModules(modules);
  read.set(language, resource);
  return resource;
}

/**
 * Writes the `.gz` and `.br` copies the stand-in serves beside each file of a web export; with
 * `--assets`, beside the files other than its page and scripts only (fonts, pictures' texts, ...).
 */
import path from 'node:path';
import { compressWebApp, isPageOrScript } from '../backend/src/webStatic';

const ASSETS_ONLY = '--assets';

const root = path.resolve(process.argv[2] ?? 'dist');
compressWebApp(root, process.argv.includes(ASSETS_ONLY) ? (file) => !isPageOrScript(file) : undefined).then(
  (count) => console.warn(`compressed ${count} files of ${root}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

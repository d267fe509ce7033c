/** Writes the `.gz` and `.br` copies the stand-in serves beside each file of a web export. */
import path from 'node:path';
import { compressWebApp } from '../backend/src/webStatic';

const root = path.resolve(process.argv[2] ?? 'dist');
compressWebApp(root).then(
  (count) => console.warn(`compressed ${count} files of ${root}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

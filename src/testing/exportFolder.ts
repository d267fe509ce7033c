import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A web export in a folder of its own under the system's temp folder: its page, and the folder its JS files go in. */
export function exportFolder(prefix: string, page: string): { dir: string; js: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return { dir, js };
}

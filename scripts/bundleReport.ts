/**
 * What fills each JS file of a web export, by package (or project folder), largest first:
 * `node --import tsx scripts/bundleReport.ts [exportDir] [top]`. Without a directory it exports
 * the app with source maps into `dist-maps/` first.
 */
import path from 'node:path';
import { bundleFiles, exportWithSourceMaps, moduleSizes, packageOf, projectRoot } from './webBundle';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function main() {
  let distDir = process.argv[2];
  const top = Number(process.argv[3] ?? 25);
  if (!distDir) {
    distDir = path.join(projectRoot, 'dist-maps');
    exportWithSourceMaps(distDir);
  }
  for (const file of bundleFiles(distDir)) {
    console.log(`${file.initial ? 'first load' : 'on demand '} ${file.name}  ${kib(file.raw)} raw, ${kib(file.gzip)} gzip`);
    const byPackage = new Map<string, number>();
    for (const [source, bytes] of moduleSizes(distDir, file.name)) {
      const owner = packageOf(source);
      byPackage.set(owner, (byPackage.get(owner) ?? 0) + bytes);
    }
    [...byPackage.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .forEach(([owner, bytes]) => console.log(`    ${kib(bytes).padStart(11)}  ${owner}`));
  }
}

main();

/**
 * Writes `src/ui/iconGlyphMap.ts`: the codepoints of the glyphs the icon registry of
 * `src/ui/Icon.tsx` names, so the app carries those rather than the family's whole glyph map.
 * Run after adding a glyph to the registry: `npm run icons:glyphs`.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const iconSource = fs.readFileSync(path.join(root, 'src/ui/Icon.tsx'), 'utf8');
const registry = iconSource.slice(iconSource.indexOf('export const ICON_GLYPHS'));
const glyphs = new Set(
  [...registry.slice(0, registry.indexOf('});')).matchAll(/:\s*'([a-z0-9-]+)',/g)].map((match) => match[1]),
);
const fallback = /const FALLBACK_GLYPH: Glyph = '([a-z0-9-]+)'/.exec(iconSource)?.[1];
if (!fallback) throw new Error('no FALLBACK_GLYPH in Icon.tsx');
glyphs.add(fallback);

const family: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);
const lines = [...glyphs].sort().map((glyph) => {
  const codepoint = family[glyph];
  if (codepoint === undefined) throw new Error(`MaterialCommunityIcons has no glyph ${glyph}`);
  return `  '${glyph}': ${codepoint},`;
});
const output = `// Written by \`npm run icons:glyphs\` from the registry in Icon.tsx; do not edit by hand.
export const ICON_GLYPH_MAP = Object.freeze({
${lines.join('\n')}
});
`;
fs.writeFileSync(path.join(root, 'src/ui/iconGlyphMap.ts'), output);
console.warn(`wrote ${glyphs.size} glyphs to src/ui/iconGlyphMap.ts`);

/** The contrast a small text needs against its ground. */
export const SMALL_TEXT_CONTRAST = 4.5;

const HEX = /^#?([0-9a-f]{6})$/i;

function channels(hex: string): [number, number, number] | null {
  const match = HEX.exec(hex.trim());
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: [number, number, number], b: [number, number, number]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: [number, number, number]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

/**
 * The colour, darkened only as far as white letters need to be read on it. A colour white already
 * reads on comes back as it is; a text that is no six-digit colour comes back unchanged.
 */
export function groundForWhiteText(color: string): string {
  const rgb = channels(color);
  if (!rgb) return color;
  const white: [number, number, number] = [255, 255, 255];
  let shade = rgb;
  for (let step = 0; step < 20 && ratio(shade, white) < SMALL_TEXT_CONTRAST; step += 1) {
    shade = shade.map((c) => c * 0.92) as [number, number, number];
  }
  return shade === rgb ? color : toHex(shade);
}

export const contrastRatio = (a: string, b: string): number | null => {
  const first = channels(a);
  const second = channels(b);
  return first && second ? ratio(first, second) : null;
};

/**
 * A small HTML reader for the backend's rich texts (terms, handouts, event descriptions).
 * It keeps only a fixed set of text-formatting elements and never keeps anything that could run:
 * scripts, styles, frames and plugins are dropped with their content, and no attribute survives
 * except a checked link address, a checked picture address and a picture's text and size.
 */

export type HtmlTag =
  | 'p'
  | 'div'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'ul'
  | 'ol'
  | 'li'
  | 'br'
  | 'img'
  | 'strong'
  | 'em'
  | 'u'
  | 'a'
  | 'span';

export interface HtmlElement {
  kind: 'element';
  tag: HtmlTag;
  /** `a`: the checked address, absent when the link may not be opened */
  href?: string;
  /** `img`: the checked picture address */
  src?: string;
  alt?: string;
  width?: number;
  height?: number;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

/** A frame of an outside page (a video player) kept only as its checked address. */
export interface HtmlEmbed {
  kind: 'embed';
  url: string;
}

export type HtmlNode = HtmlElement | HtmlText | HtmlEmbed;

/** Elements read as one of ours. Anything not listed here and not dropped keeps only its content. */
const TAG_ALIASES: Readonly<Record<string, HtmlTag>> = Object.freeze({
  p: 'p',
  div: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h4',
  h6: 'h4',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  br: 'br',
  img: 'img',
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
  a: 'a',
  span: 'span',
  blockquote: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  main: 'div',
  figure: 'div',
  figcaption: 'div',
  table: 'div',
  tr: 'div',
  pre: 'div',
  center: 'div',
});

/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'video',
  'audio',
  'canvas',
  'xmp',
  'plaintext',
]);

const RAW_TEXT_TAGS = new Set(['script', 'style']);

/** Elements without content or end tag; the ones not listed among ours are dropped. */
const VOID_TAGS = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'source',
  'wbr',
  'param',
  'track',
  'embed',
  'keygen',
]);

const BLOCK_TAGS = new Set<HtmlTag>(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'img']);

export function isBlockTag(tag: HtmlTag): boolean {
  return BLOCK_TAGS.has(tag);
}

/** Deeper nesting is flattened into the element at this depth, so rendering stays bounded. */
export const MAX_DEPTH = 32;

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const PICTURE_SCHEMES = new Set(['http', 'https']);

const NAMED_ENTITIES: Readonly<Record<string, string>> = Object.freeze({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  copy: '\u00A9',
  reg: '\u00AE',
  deg: '\u00B0',
  ordf: '\u00AA',
  ordm: '\u00BA',
  laquo: '\u00AB',
  raquo: '\u00BB',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201C',
  rdquo: '\u201D',
  bull: '\u2022',
  middot: '\u00B7',
  euro: '\u20AC',
  iexcl: '\u00A1',
  iquest: '\u00BF',
  szlig: '\u00DF',
  ...accentedLetters(),
});

/** `aacute`, `Atilde`, `ccedil` ... built from the base letter and the combining accent. */
function accentedLetters(): Record<string, string> {
  const accents: Record<string, string> = {
    acute: '\u0301',
    grave: '\u0300',
    circ: '\u0302',
    tilde: '\u0303',
    uml: '\u0308',
    cedil: '\u0327',
  };
  const letters: Record<string, string> = {};
  for (const base of 'aeiouycnAEIOUYCN') {
    for (const [name, mark] of Object.entries(accents)) {
      const letter = (base + mark).normalize('NFC');
      if (letter.length === 1) letters[base + name] = letter;
    }
  }
  return letters;
}

function fromCodePoint(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : '\uFFFD';
}

export function decodeEntities(text: string): string {
  return text.replace(/&(?:#(\d{1,8});?|#[xX]([0-9a-fA-F]{1,7});?|([a-zA-Z][a-zA-Z0-9]{1,31});)/g, (whole, dec, hex, name) => {
    if (dec !== undefined) return fromCodePoint(Number.parseInt(dec, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : whole;
  });
}

/**
 * The address as it will be opened, or null when it may not be. What is checked is exactly what is
 * returned: control characters are removed and inner blanks encoded first, so that "java\tscript:" or
 * " javascript:" cannot pass as something else.
 */
export function checkedUrl(raw: string, schemes: ReadonlySet<string>): string | null {
  const cleaned = raw.replace(/[\u0000-\u001F\u007F-\u009F]/g, '').trim().replace(/\s/g, '%20');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (!scheme || !schemes.has(scheme[1].toLowerCase())) return null;
  return cleaned;
}

export const htmlUrls = {
  link: (raw: string) => checkedUrl(raw, LINK_SCHEMES),
  picture: (raw: string) => checkedUrl(raw, PICTURE_SCHEMES),
};

interface StartTag {
  name: string;
  attrs: Record<string, string>;
  end: number;
}

const NAME_CHAR = /[a-zA-Z0-9:-]/;

/** Reads a start tag whose name begins at `from`; null when the text ends inside the tag. */
function readStartTag(html: string, from: number): StartTag | null {
  let i = from;
  while (i < html.length && NAME_CHAR.test(html[i])) i += 1;
  const name = html.slice(from, i).toLowerCase();
  const attrs: Record<string, string> = {};
  while (i < html.length) {
    const char = html[i];
    if (char === '>') return { name, attrs, end: i + 1 };
    if (/[\s/]/.test(char)) {
      i += 1;
      continue;
    }
    const nameStart = i;
    while (i < html.length && !/[\s/>=]/.test(html[i])) i += 1;
    const attrName = html.slice(nameStart, i).toLowerCase();
    while (i < html.length && /\s/.test(html[i])) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (i < html.length && /\s/.test(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close === -1) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !/[\s>]/.test(html[i])) i += 1;
        value = html.slice(valueStart, i);
      }
    }
    if (!(attrName in attrs)) attrs[attrName] = decodeEntities(value);
  }
  return null;
}

/** Where the content of a dropped element ends: after its end tag, or the end of the text. */
function skipContent(html: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}[\\s/>]`, 'gi');
  pattern.lastIndex = from;
  const found = pattern.exec(html);
  if (!found) return html.length;
  const close = html.indexOf('>', found.index);
  return close === -1 ? html.length : close + 1;
}

function readDimension(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}

/** The element of ours for a start tag, with only the attributes it may keep. */
function toElement(tag: HtmlTag, attrs: Record<string, string>): HtmlElement | null {
  const element: HtmlElement = { kind: 'element', tag, children: [] };
  if (tag === 'a' && attrs.href !== undefined) {
    const href = htmlUrls.link(attrs.href);
    if (href) element.href = href;
  }
  if (tag === 'img') {
    const src = attrs.src !== undefined ? htmlUrls.picture(attrs.src) : null;
    if (!src) return null;
    element.src = src;
    if (attrs.alt) element.alt = attrs.alt;
    element.width = readDimension(attrs.width);
    element.height = readDimension(attrs.height);
  }
  return element;
}

interface OpenElement {
  tag: string;
  /** where children go; an element beyond the depth limit sends them to its parent */
  node: { children: HtmlNode[] };
  real: boolean;
}

const CLOSES_PARAGRAPH = new Set<HtmlTag>(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol']);

export function parseHtml(html: string): HtmlNode[] {
  const root = { children: [] as HtmlNode[] };
  const stack: OpenElement[] = [];
  let depth = 0;
  const current = () => (stack.length ? stack[stack.length - 1].node : root);

  const pushText = (raw: string) => {
    const text = decodeEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    if (text === '') return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last && last.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  const closeTo = (index: number) => {
    while (stack.length > index) {
      const open = stack.pop();
      if (open?.real) depth -= 1;
    }
  };

  const lastOpen = (tag: string, stopAt: ReadonlySet<string> = new Set()) => {
    for (let index = stack.length - 1; index >= 0; index -= 1) {
      if (stack[index].tag === tag) return index;
      if (stopAt.has(stack[index].tag)) return -1;
    }
    return -1;
  };

  const open = (name: string, element: HtmlElement) => {
    if (CLOSES_PARAGRAPH.has(element.tag)) {
      const paragraph = lastOpen('p', new Set(['div', 'li', 'ul', 'ol']));
      if (paragraph !== -1) closeTo(paragraph);
    }
    if (element.tag === 'li') {
      const item = lastOpen('li', new Set(['ul', 'ol']));
      if (item !== -1) closeTo(item);
    }
    if (depth >= MAX_DEPTH) {
      stack.push({ tag: name, node: current(), real: false });
      return;
    }
    current().children.push(element);
    stack.push({ tag: name, node: element, real: true });
    depth += 1;
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      pushText(html.slice(i));
      break;
    }
    if (lt > i) pushText(html.slice(i, lt));
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close === -1 ? html.length : close + 3;
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', lt);
      i = close === -1 ? html.length : close + 1;
    } else if (next === '/' && /[a-zA-Z]/.test(html[lt + 2] ?? '')) {
      let nameEnd = lt + 2;
      while (nameEnd < html.length && NAME_CHAR.test(html[nameEnd])) nameEnd += 1;
      const name = html.slice(lt + 2, nameEnd).toLowerCase();
      const close = html.indexOf('>', nameEnd);
      i = close === -1 ? html.length : close + 1;
      const tag = TAG_ALIASES[name];
      if (tag === 'br') {
        current().children.push({ kind: 'element', tag: 'br', children: [] });
      } else {
        const index = lastOpen(name);
        if (index !== -1) closeTo(index);
      }
    } else if (/[a-zA-Z]/.test(next)) {
      const start = readStartTag(html, lt + 1);
      if (!start) break;
      i = start.end;
      const { name, attrs } = start;
      if (DROPPED_WITH_CONTENT.has(name)) {
        // as in a browser, a script or style never closes itself: its content runs to its end tag
        const selfClosed = html[start.end - 2] === '/' && !RAW_TEXT_TAGS.has(name);
        if (!selfClosed) i = skipContent(html, start.end, name);
        const src = name === 'iframe' && attrs.src !== undefined ? htmlUrls.picture(attrs.src) : null;
        if (src) current().children.push({ kind: 'embed', url: src });
        continue;
      }
      const tag = TAG_ALIASES[name];
      if (!tag) continue;
      const element = toElement(tag, attrs);
      if (!element) continue;
      if (VOID_TAGS.has(name)) {
        current().children.push(element);
        continue;
      }
      open(name, element);
    } else {
      pushText('<');
      i = lt + 1;
    }
  }
  return root.children;
}

/*
 * Feeds markup to parseHtml and compares either the resulting nodes or a flattened text of them;
 * entities and addresses are also checked directly through decodeEntities, checkedUrl and
 * htmlUrls. One helper folds a tree into a string with bars around blocks, the other lists its
 * nodes in document order. The string form keeps the tables short but hides attributes and inline
 * tags, so the attribute and frame cases look at the nodes themselves.
 */
import { checkedUrl, decodeEntities, htmlUrls, MAX_DEPTH, parseHtml, type HtmlNode } from './htmlParser';

/** The visible text of a parsed document, blocks separated by "|". */
function textOf(nodes: HtmlNode[]): string {
  // A block puts a bar on both sides, so siblings and nesting read differently: two paragraphs
  // side by side give "|one||two|", one inside the other would give "|one|two||". Lists and inline
  // elements add no bar.
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      if (node.kind === 'embed') return `[embed ${node.url}]`;
      if (node.tag === 'br') return '\n';
      const inner = textOf(node.children);
      return ['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4'].includes(node.tag) ? `|${inner}|` : inner;
    })
    .join('');
}

/**
 * Parents come before their children. Text and embed nodes are returned too, so a caller that
 * wants elements alone has to filter by kind.
 */
function elements(nodes: HtmlNode[]): HtmlNode[] {
  return nodes.flatMap((node) => (node.kind === 'element' ? [node, ...elements(node.children)] : [node]));
}

describe('parseHtml drops everything that could run', () => {
  // Text placed after the dropped element shows where reading resumes. For the self-closed script
  // the slash is ignored and skipContent runs to the end tag, so "evil()" goes and "after" stays.
  // For "abc<b" readStartTag returns null and parsing stops with "abc" already pushed.
  test.each([
    ['a script with its code', '<p>Hi<script>alert("x")</script> there</p>', '|Hi there|'],
    ['an upper-case script', '<SCRIPT type="text/javascript">steal()</SCRIPT>ok', 'ok'],
    ['a script whose end tag has blanks', '<script>a()</script >after', 'after'],
    ['a self-closed script, which a browser does not close', '<script src="x.js"/>evil()</script>after', 'after'],
    ['a script never closed, to the end', 'before<script>evil()', 'before'],
    ['a style sheet', '<style>p{color:red}</style>text', 'text'],
    ['an object and an embed', '<object data="x.swf"><param name="a">inside</object><embed src="y.swf">end', 'end'],
    ['a frame with a fallback text', '<iframe src="javascript:alert(1)">fallback</iframe>end', 'end'],
    ['a template and an svg', '<template><b>t</b></template><svg><script>x()</script></svg>end', 'end'],
    ['a comment', 'a<!-- <script>x()</script> -->b', 'ab'],
    ['a tag cut at the end', 'abc<b', 'abc'],
  ])('%s', (_name, html, expected) => {
    expect(textOf(parseHtml(html))).toBe(expected);
  });

  test('no attribute survives but checked addresses and picture facts', () => {
    const nodes = elements(
      parseHtml(
        '<p onclick="x()" style="color:red" class="c"><a href="https://a.org" onmouseover="y()" target="_blank">l</a>' +
          '<img src="https://a.org/p.png" onerror="z()" alt="cat" width="40" height="20"></p>',
      ),
    );
    // The picture is compared in full, so an extra attribute on it fails here. The paragraph and
    // the link are matched in part, which leaves their other attributes to the search below.
    expect(nodes.filter((node) => node.kind === 'element')).toEqual([
      expect.objectContaining({ tag: 'p' }),
      expect.objectContaining({ tag: 'a', href: 'https://a.org' }),
      { kind: 'element', tag: 'img', src: 'https://a.org/p.png', alt: 'cat', width: 40, height: 20, children: [] },
    ]);
    expect(JSON.stringify(nodes)).not.toMatch(/onclick|onmouseover|onerror|style|class|target/);
  });

  // skipContent passes over the fallback paragraph up to the frame's end tag, and only then is the
  // embed node pushed in its place.
  test('a frame with a web address is kept as a link to that address only', () => {
    expect(parseHtml('<iframe src="https://www.youtube.com/embed/abc" onload="x()"><p>no</p></iframe>')).toEqual([
      { kind: 'embed', url: 'https://www.youtube.com/embed/abc' },
    ]);
  });
});

describe('link and picture addresses', () => {
  // The scheme is compared in lower case but the address keeps its own case. A tab is removed,
  // which leaves "javascript:" to be refused by its scheme; an inner blank becomes "%20", and
  // "java%20script:" no longer reads as a scheme at all. Relative addresses have none and are
  // refused too.
  test.each([
    ['https://school.org/a?b=1', 'https://school.org/a?b=1'],
    ['HTTP://school.org', 'HTTP://school.org'],
    ['mailto:office@school.org', 'mailto:office@school.org'],
    ['tel:+5511999999999', 'tel:+5511999999999'],
    ['  https://school.org/a b  ', 'https://school.org/a%20b'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java script:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['//evil.example/x', null],
  ])('link %j opens as %j', (raw, expected) => {
    expect(htmlUrls.link(raw)).toBe(expected);
  });

  // readStartTag decodes attribute values before toElement checks them, so "&#106;" is already a
  // "j" when the scheme is read.
  test.each(['<a href="&#106;avascript&#58;alert(1)">x</a>', '<a href="&#x6A;avascript:alert(1)">x</a>'])(
    'an entity-encoded javascript address in %s is refused and its text kept',
    (html) => {
      const [link] = parseHtml(html);
      // The link stays an element without an href, so its text is still drawn.
      expect(link).toEqual({ kind: 'element', tag: 'a', children: [{ kind: 'text', text: 'x' }] });
    },
  );

  test('pictures load only over the web', () => {
    expect(checkedUrl('mailto:a@b.c', new Set(['http', 'https']))).toBeNull();
    // toElement returns null for a refused or absent src, so the tree gets no picture node, not
    // even an empty one.
    expect(parseHtml('<img src="javascript:x()"><img src="data:image/png;base64,AAA"><img>')).toEqual([]);
  });
});

describe('text and structure', () => {
  // Zero, surrogates and codes above 0x10FFFF become U+FFFD. An unknown name is put back whole,
  // and a lone ampersand does not match the pattern.
  test.each([
    ['&amp; &lt; &gt; &quot; &#39; &apos;', '& < > " \' \''],
    ['a&nbsp;b', 'a\u00A0b'],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&aacute;&ccedil;&atilde;&Eacute;&ocirc;', 'áçãÉô'],
    ['&#0; &#xD800; &#99999999;', '\uFFFD \uFFFD \uFFFD'],
    ['&unknown; & plain', '&unknown; & plain'],
  ])('decodes %j', (raw, expected) => {
    expect(decodeEntities(raw)).toBe(expected);
  });

  // Runs of blanks shrink to one space but are not trimmed at the edges of a block. The colon
  // belongs to a tag name, so "o:p" is an unknown element and not a paragraph.
  test.each([
    ['blanks of the markup collapse', '<p>  one\n\n  two </p>', '| one two |'],
    ['line breaks, also written as end tags', 'a<br>b<br/>c</br>d', 'a\nb\nc\nd'],
    ['a new paragraph closes an open one', '<p>one<p>two', '|one||two|'],
    ['a new item closes an open one', '<ul><li>one<li>two</ul>', '|one||two|'],
    ['unknown elements keep their text', '<font color="red"><o:p>cell</o:p></font>', 'cell'],
    ['a stray end tag is ignored', 'a</div></b>b', 'ab'],
    ['a lone less-than sign stays text', '1 < 2', '1 < 2'],
  ])('%s', (_name, html, expected) => {
    expect(textOf(parseHtml(html))).toBe(expected);
  });

  // The first 32 divs become nodes; the other 4968 go on the stack only and send their children to
  // the 32nd. Each end tag still pops one entry, so "after" lands back at the root.
  test('deep nesting is flattened at the depth limit without losing text', () => {
    const nodes = parseHtml(`${'<div>'.repeat(5000)}deep${'</div>'.repeat(5000)}after`);
    let depth = 0;
    let level: HtmlNode[] = nodes;
    // Following the first child is enough, as each level holds one div until the text is reached.
    while (level[0]?.kind === 'element') {
      depth += 1;
      level = level[0].children;
    }
    expect(depth).toBe(MAX_DEPTH);
    expect(textOf(nodes).replace(/\|/g, '')).toBe('deepafter');
  });
});

/*
 * Turns an HTML string into native texts, views and pictures. parseHtml gives a tree of nodes, and
 * renderBlocks walks it: neighbouring inline nodes are gathered into one text, while block nodes
 * go to renderBlock, which calls renderBlocks again for what they hold. Formatting and links that
 * enclose blocks travel down as an Inherited value, and styles and press handlers travel in
 * RenderTools. Pressed links from text, pictures and embeds all pass through the one openLink
 * built in the component.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, Text as NativeText, View, type TextStyle } from 'react-native';
import { openLink as openSafeLink } from '@/services/linking';
import { isBlockTag, parseHtml, type HtmlElement, type HtmlNode } from './htmlParser';
import { RemoteImage } from './RemoteImage';
import { Text, type TextVariant } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface HtmlViewProps {
  /** the backend's HTML; only text formatting, links and pictures are drawn */
  html: string;
  /** receives every pressed link (already checked to be http(s), mailto or tel); without it the link opens outside the app */
  onLinkPress?: (url: string) => void;
  /** receives a pressed picture's address; without it pictures are not pressable */
  onImagePress?: (url: string) => void;
  /** the text of the link that stands for an embedded player (a video); its address when not given */
  embedLinkLabel?: string;
  /** names pictures that carry no text of their own */
  imageAccessibilityLabel?: string;
}

/**
 * A View does not hand text styles or presses to its children, so formatting set by an inline
 * element around blocks is carried down by hand in this shape.
 */
interface Inherited {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  href?: string;
}

/**
 * The render functions are plain functions that cannot call hooks, so the component collects what
 * they need here and passes it along.
 */
interface RenderTools {
  styles: ReturnType<typeof createStyles>;
  openLink: (url: string) => void;
  onImagePress?: (url: string) => void;
  embedLinkLabel?: string;
  imageAccessibilityLabel?: string;
}

const HEADINGS: Partial<Record<HtmlElement['tag'], TextVariant>> = {
  h1: 'title',
  h2: 'title',
  h3: 'subtitle',
  h4: 'subtitle',
};

const createStyles = (theme: Theme) => ({
  root: { gap: theme.spacing.sm },
  block: { gap: theme.spacing.sm },
  item: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  itemBody: { flex: 1, gap: theme.spacing.xs },
  bold: { fontWeight: '700' as const },
  italic: { fontStyle: 'italic' as const },
  underline: { textDecorationLine: 'underline' as const },
  link: { color: theme.colors.primary, textDecorationLine: 'underline' as const },
  picture: { width: '100%' as const, borderRadius: theme.radius.md },
});

/**
 * Used when a picture's width or height is missing or zero and no ratio can be worked out.
 */
const PICTURE_HEIGHT = 200;

/**
 * One block at any depth makes the whole node count as a block, so renderBlocks opens up an inline
 * element around it instead of drawing it as part of a text run.
 */
function hasBlock(node: HtmlNode): boolean {
  if (node.kind === 'embed') return true;
  if (node.kind === 'text') return false;
  return isBlockTag(node.tag) || node.children.some(hasBlock);
}

function inheritedStyle(inherited: Inherited, styles: RenderTools['styles']): TextStyle[] {
  const list: TextStyle[] = [];
  if (inherited.bold) list.push(styles.bold);
  if (inherited.italic) list.push(styles.italic);
  if (inherited.underline) list.push(styles.underline);
  if (inherited.href) list.push(styles.link);
  return list;
}

/**
 * Returns a changed copy, so siblings of the element keep the formatting they had. Other tags get
 * the same object back.
 */
function inherit(inherited: Inherited, element: HtmlElement): Inherited {
  switch (element.tag) {
    case 'strong':
      return { ...inherited, bold: true };
    case 'em':
      return { ...inherited, italic: true };
    case 'u':
      return { ...inherited, underline: true };
    case 'a':
      return { ...inherited, href: element.href };
    default:
      return inherited;
  }
}

/**
 * Nested native texts inherit the style of the text around them, so each element adds only its
 * own: bold inside italic needs no merged style.
 */
function renderInline(node: HtmlNode, key: string, tools: RenderTools): React.ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.kind === 'embed') return null;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, tools));
  switch (node.tag) {
    case 'strong':
      return <NativeText key={key} style={tools.styles.bold}>{children}</NativeText>;
    case 'em':
      return <NativeText key={key} style={tools.styles.italic}>{children}</NativeText>;
    case 'u':
      return <NativeText key={key} style={tools.styles.underline}>{children}</NativeText>;
    case 'a': {
      // The local constant keeps its narrowing to string inside the onPress closure, which the
      // property node.href would not.
      const href = node.href;
      // A link that has no address keeps its words but gets no press handler, role or link style.
      if (!href) return <NativeText key={key}>{children}</NativeText>;
      return (
        <NativeText key={key} style={tools.styles.link} accessibilityRole="link" onPress={() => tools.openLink(href)}>
          {children}
        </NativeText>
      );
    }
    default:
      return <React.Fragment key={key}>{children}</React.Fragment>;
  }
}

/** Leading and trailing blanks of a run of text come from the markup's layout, not from the text. */
function trimRun(run: HtmlNode[]): HtmlNode[] {
  // For a heading the run is the parsed element's own children array, which useMemo keeps between
  // renders, so the trimming works on a copy.
  const trimmed = run.slice();
  const first = trimmed[0];
  // Only the outer end is cut: in '  Veja ' followed by a link, the leading blanks go and the
  // space before the link stays.
  if (first?.kind === 'text') trimmed[0] = { kind: 'text', text: first.text.replace(/^ +/, '') };
  const lastIndex = trimmed.length - 1;
  // Read after the first node was replaced, so in a run of one text node both ends are trimmed.
  const last = trimmed[lastIndex];
  if (last?.kind === 'text') trimmed[lastIndex] = { kind: 'text', text: last.text.replace(/ +$/, '') };
  return trimmed;
}

/**
 * Blank text between blocks would otherwise become an empty text and take up a gap. A line break
 * is an element, so a run holding one is not blank.
 */
function isBlankRun(run: HtmlNode[]): boolean {
  return run.every((node) => node.kind === 'text' && node.text.trim() === '');
}

function renderRun(
  run: HtmlNode[],
  key: string,
  inherited: Inherited,
  tools: RenderTools,
  variant: TextVariant = 'body',
): React.ReactNode {
  if (isBlankRun(run)) return null;
  const href = inherited.href;
  const content = trimRun(run).map((node, index) => renderInline(node, `${key}.${index}`, tools));
  // Set when a link encloses blocks: its inline parts are drawn as separate runs, and each must
  // open the link itself.
  if (href) {
    return (
      <Text key={key} variant={variant} onPress={() => tools.openLink(href)} accessibilityLabel={href}>
        <NativeText style={inheritedStyle(inherited, tools.styles)} accessibilityRole="link">
          {content}
        </NativeText>
      </Text>
    );
  }
  return (
    <Text key={key} variant={variant}>
      <NativeText style={inheritedStyle(inherited, tools.styles)}>{content}</NativeText>
    </Text>
  );
}

function renderPicture(element: HtmlElement, key: string, inherited: Inherited, tools: RenderTools): React.ReactNode {
  // The cast takes for granted that parseHtml gives every img element a src.
  const src = element.src as string;
  // A picture of 640 by 320 gives 2, so drawn 300 wide it is 150 high.
  const ratio = element.width && element.height ? element.width / element.height : undefined;
  const style = [tools.styles.picture, ratio ? { aspectRatio: ratio } : { height: PICTURE_HEIGHT }];
  const label = element.alt ?? tools.imageAccessibilityLabel;
  const picture = <RemoteImage uri={src} style={style} resizeMode="contain" />;
  const href = inherited.href;
  // An enclosing link comes before the picture handler. With neither there is no handler, and the
  // picture is drawn as a plain image.
  const onPress = href ? () => tools.openLink(href) : tools.onImagePress ? () => tools.onImagePress?.(src) : undefined;
  if (!onPress) {
    return (
      <View key={key} accessible={label !== undefined} accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable key={key} onPress={onPress} accessibilityRole={href ? 'link' : 'button'} accessibilityLabel={label ?? src}>
      {picture}
    </Pressable>
  );
}

function renderBlock(node: HtmlNode, key: string, inherited: Inherited, tools: RenderTools): React.ReactNode {
  // renderBlocks puts text nodes into runs, so this line mainly narrows the type for the code
  // below.
  if (node.kind === 'text') return null;
  if (node.kind === 'embed') {
    const url = node.url;
    const label = tools.embedLinkLabel ?? url;
    return (
      <Text key={key} variant="link" onPress={() => tools.openLink(url)} accessibilityLabel={label}>
        {label}
      </Text>
    );
  }
  const own = inherit(inherited, node);
  const heading = HEADINGS[node.tag];
  if (heading) {
    return renderRun(node.children, key, own, tools, heading);
  }
  switch (node.tag) {
    case 'img':
      return renderPicture(node, key, own, tools);
    case 'ul':
    case 'ol': {
      let number = 0;
      return (
        <View key={key} style={tools.styles.block}>
          {node.children.map((child, index) => {
            // Only li children are counted. With blank text between the tags, two items may sit at
            // indexes 1 and 3 and are still numbered 1 and 2; the blanks go through renderBlocks
            // and draw nothing.
            if (child.kind !== 'element' || child.tag !== 'li') return renderBlocks([child], `${key}.${index}`, own, tools);
            number += 1;
            return renderItem(child, `${key}.${index}`, own, tools, node.tag === 'ol' ? `${number}.` : '\u2022');
          })}
        </View>
      );
    }
    case 'li':
      // An item outside any list has no count to take part in, so it gets a bullet.
      return renderItem(node, key, own, tools, '\u2022');
    default:
      return (
        <View key={key} style={tools.styles.block}>
          {renderBlocks(node.children, key, own, tools)}
        </View>
      );
  }
}

function renderItem(item: HtmlElement, key: string, inherited: Inherited, tools: RenderTools, marker: string) {
  return (
    <View key={key} style={tools.styles.item}>
      <Text variant="body">{marker}</Text>
      <View style={tools.styles.itemBody}>{renderBlocks(item.children, key, inherited, tools)}</View>
    </View>
  );
}

/** Runs of inline content become one text; block content (and inline elements holding blocks) become views. */
function renderBlocks(nodes: HtmlNode[], key: string, inherited: Inherited, tools: RenderTools): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // The 'r' keeps run keys apart from the index keys of blocks: text, paragraph, text under 'h'
    // gives 'h.r0', 'h.1' and 'h.r2'.
    if (run.length) out.push(renderRun(run, `${key}.r${out.length}`, inherited, tools));
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!hasBlock(node)) {
      run.push(node);
      return;
    }
    // The text gathered so far must go out before the block, or it would appear after it.
    flush();
    const childKey = `${key}.${index}`;
    if (node.kind === 'element' && !isBlockTag(node.tag)) {
      // an inline element around blocks (a link around a picture) passes its formatting down to them
      out.push(...renderBlocks(node.children, childKey, inherit(inherited, node), tools));
    } else {
      out.push(renderBlock(node, childKey, inherited, tools));
    }
  });
  // Text after the last block has no later block to push it out; without this call it would be
  // lost.
  flush();
  return out;
}

/**
 * The starting value for each render; it can be shared because inherit copies it and never writes
 * to it.
 */
const PLAIN: Inherited = { bold: false, italic: false, underline: false };

/** Draws the backend's rich text as native text; it has no scroll of its own. */
export function HtmlView({ html, onLinkPress, onImagePress, embedLinkLabel, imageAccessibilityLabel }: HtmlViewProps) {
  const styles = useThemedStyles(createStyles);
  // The HTML is parsed again only when the string changes, not when a handler or the theme does.
  const nodes = useMemo(() => parseHtml(html), [html]);
  const openLink = useCallback(
    (url: string) => {
      // A given handler replaces the default completely: the link is not opened outside the app as
      // well.
      if (onLinkPress) {
        onLinkPress(url);
        return;
      }
      void openSafeLink(url);
    },
    [onLinkPress],
  );
  const tools: RenderTools = {
    styles,
    openLink,
    onImagePress,
    embedLinkLabel,
    imageAccessibilityLabel,
  };
  return <View style={styles.root}>{renderBlocks(nodes, 'h', PLAIN, tools)}</View>;
}

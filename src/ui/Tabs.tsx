import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Badge } from './Badge';
import { ControlName, controlNameProps } from './ControlName';
import { drawingHidden } from './drawingHidden';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface TabItem<K extends string> {
  key: K;
  /** the visible text, which also names the tab for assistive technology */
  label: string;
  /** a count beside the label; 0 or none shows no badge */
  badge?: number;
}

export interface TabsProps<K extends string> {
  items: TabItem<K>[];
  selectedKey: K;
  onChange: (key: K) => void;
  /** names the tab bar as a whole */
  accessibilityLabel: string;
  /** the least width of a tab; tabs grow to their label and share what is left of the bar */
  tabWidth?: number;
}

const createStyles = (theme: Theme) => ({
  // the bar's own line and colour run under the whole width, however few tabs there are
  scroller: {
    flexGrow: 0,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  fill: { flexGrow: 1, minWidth: '100%' as const },
  bar: { flexGrow: 1, flexDirection: 'row' as const },
  tab: {
    minHeight: 44,
    flexGrow: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: theme.colors.surface,
  },
  selected: { borderBottomColor: theme.colors.primary },
});

/**
 * A controlled row of tabs; the caller keeps the selected key. Each tab is as wide as its label
 * (never cut nor wrapped, in any language); tabs that fit share the bar's width, tabs that do
 * not scroll sideways.
 */
export function Tabs<K extends string>({ items, selectedKey, onChange, accessibilityLabel, tabWidth }: TabsProps<K>) {
  const styles = useThemedStyles(createStyles);
  const scroller = useRef<ScrollView>(null);
  const tabStarts = useRef<Record<string, number>>({});
  const [laidOut, setLaidOut] = useState(0);
  const selectedIndex = items.findIndex((item) => item.key === selectedKey);
  const previousKey = selectedIndex > 0 ? items[selectedIndex - 1].key : null;

  // keep the selected tab in view, with the one before it at the left edge
  useEffect(() => {
    if (selectedIndex < 0) return;
    const start = previousKey === null ? 0 : tabStarts.current[previousKey];
    if (start === undefined) return;
    scroller.current?.scrollTo({ x: start, animated: false });
  }, [selectedIndex, previousKey, laidOut]);

  const tabs = items.map((item) => {
    const selected = item.key === selectedKey;
    const badge = item.badge ?? 0;
    const name = badge > 0 ? `${item.label} (${badge})` : item.label;
    return (
      <Pressable
        key={item.key}
        onPress={() => onChange(item.key)}
        onLayout={(event) => {
          tabStarts.current[item.key] = event.nativeEvent.layout.x;
          setLaidOut((count) => count + 1);
        }}
        accessibilityRole="tab"
        // the count joins the name; on web the name is a hidden text, so the drawn label and badge are not weighed against it
        {...controlNameProps(name)}
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={[styles.tab, tabWidth ? { minWidth: tabWidth } : null, selected ? styles.selected : null]}
      >
        <Text variant="label" color={selected ? 'primary' : 'textMuted'} {...drawingHidden(true)}>
          {item.label}
        </Text>
        {badge > 0 ? (
          <View {...drawingHidden(true)}>
            <Badge value={badge} />
          </View>
        ) : null}
        <ControlName label={name} />
      </Pressable>
    );
  });
  return (
    <ScrollView
      ref={scroller}
      horizontal
      style={styles.scroller}
      contentContainerStyle={styles.fill}
      showsHorizontalScrollIndicator={false}
    >
      {/* the tabs must be the list's own children, so the role sits inside the scroll */}
      <View style={styles.bar} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
        {tabs}
      </View>
    </ScrollView>
  );
}

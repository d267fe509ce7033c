import React, { useEffect, useRef } from 'react';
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
  /** a fixed width per tab; the bar then scrolls sideways when the tabs do not fit */
  tabWidth?: number;
}

const createStyles = (theme: Theme) => ({
  bar: {
    flexDirection: 'row' as const,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  tab: {
    minHeight: 44,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: theme.colors.surface,
  },
  stretch: { flex: 1 },
  // a sideways bar takes its own height, never the column's free space
  scroller: { flexGrow: 0 },
  selected: { borderBottomColor: theme.colors.primary },
});

/** A controlled row of tabs; the caller keeps the selected key. */
export function Tabs<K extends string>({ items, selectedKey, onChange, accessibilityLabel, tabWidth }: TabsProps<K>) {
  const styles = useThemedStyles(createStyles);
  const scroller = useRef<ScrollView>(null);
  const selectedIndex = items.findIndex((item) => item.key === selectedKey);

  // keep the selected tab in view, one tab in from the left edge
  useEffect(() => {
    if (!tabWidth || selectedIndex < 0) return;
    scroller.current?.scrollTo({ x: Math.max(0, (selectedIndex - 1) * tabWidth), animated: false });
  }, [selectedIndex, tabWidth]);

  const tabs = items.map((item) => {
    const selected = item.key === selectedKey;
    const badge = item.badge ?? 0;
    const name = badge > 0 ? `${item.label} (${badge})` : item.label;
    return (
      <Pressable
        key={item.key}
        onPress={() => onChange(item.key)}
        accessibilityRole="tab"
        // the count joins the name; on web the name is a hidden text, so the drawn label and badge are not weighed against it
        {...controlNameProps(name)}
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={[styles.tab, tabWidth ? { width: tabWidth } : styles.stretch, selected ? styles.selected : null]}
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
  if (tabWidth) {
    return (
      <ScrollView
        ref={scroller}
        horizontal
        style={styles.scroller}
        showsHorizontalScrollIndicator={false}
      >
        {/* the tabs must be the list's own children, so the role sits inside the scroll */}
        <View style={styles.bar} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
          {tabs}
        </View>
      </ScrollView>
    );
  }
  return (
    <View style={styles.bar} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
      {tabs}
    </View>
  );
}

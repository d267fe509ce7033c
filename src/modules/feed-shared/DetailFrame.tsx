import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, LoadError, PageIndicator, Screen } from '@/ui';
import { Pager } from '@/ui/Pager';
import { useModalFocus } from '@/ui/useModalFocus';
import type { DetailFrame as DetailFrameState } from './useDetailFrame';

type WithId = { id: unknown };

export interface DetailFrameProps<T extends WithId, R extends WithId> {
  frame: DetailFrameState<T>;
  /** the loaded details record; drawn only on the page of the shown item */
  record: R | null;
  /** the body of one page: the record, or null for its loading placeholder */
  renderItem: (record: R | null) => React.ReactNode;
  /** the shown item's details could not be loaded: its page offers a new try in place of the placeholder */
  loadError?: boolean;
  /** asks for the shown item's details again */
  onRetry?: (shownId: string) => void;
  closeLabel: string;
  onClose: () => void;
  headerRight?: React.ReactNode;
  footer?: React.ReactNode;
  /** drawn over the body (the screen's toast) */
  children?: React.ReactNode;
  pagerLabel?: string;
}

/**
 * The frame of the feed's detail modals: close button, the pager's dots, a horizontal pager over the
 * list in slider mode, and the footer. A record left from another item is never drawn as the shown one.
 */
export function DetailFrame<T extends WithId, R extends WithId>({
  frame,
  record,
  renderItem,
  loadError = false,
  onRetry,
  closeLabel,
  onClose,
  headerRight,
  footer,
  children,
  pagerLabel,
}: DetailFrameProps<T, R>) {
  const shown = record && String(record.id) === frame.shownId ? record : null;
  const paged = frame.pages.length > 0;
  const shownPage = () => (loadError && !shown ? <LoadError onRetry={onRetry ? () => onRetry(frame.shownId) : undefined} /> : renderItem(shown));
  const { ref, focusProps } = useModalFocus();
  return (
    <View ref={ref} style={styles.fill} {...focusProps}>
      <Screen
        variant="surface"
        header={
          <Header
            back={{ icon: 'close', accessibilityLabel: closeLabel, onPress: onClose }}
            center={paged ? <PageIndicator count={frame.pages.length} activeIndex={Math.max(0, frame.activeIndex)} /> : undefined}
            right={headerRight}
          />
        }
        footer={footer}
      >
        {paged ? (
          <Pager
            pages={frame.pages}
            activeIndex={frame.activeIndex}
            onPageChange={frame.showPage}
            keyOf={(item) => String(item.id)}
            accessibilityLabel={pagerLabel}
            renderPage={(item) => (String(item.id) === frame.shownId ? shownPage() : renderItem(null))}
          />
        ) : (
          shownPage()
        )}
        {children}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

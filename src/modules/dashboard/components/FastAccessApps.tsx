/*
 * Shows the dashboard's quick-access apps as pressable items, either in a vertical list or in a
 * horizontal scroller. Items, the download flag and the load failure come from the store, while
 * local state remembers which position started a download and what message to show there. A press
 * goes to one of several outcomes chosen from the item's id and attributes: a partner launch, a
 * deep link, a dynamic module page, a link request, a file download or a plain link. A failed load
 * adds a retry that requests the home again.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Spinner } from '@/ui/Spinner';
import { getSchoolData } from '@/modules/session/state/selectors';
import { navigationService } from '@/services/navigation';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Icon, LoadError, LoadErrorFoot, Text, useThemedStyles, type Theme } from '@/ui';
import type { QuickAccessItem } from '../dashboardRules';
import {
  getFastAccess,
  getFastAcessLoading,
  getHomeAppsLoadError,
  requestDynamicDeeplink,
  requestHome,
  requestLaunchPintaro,
  requestLink,
  requestVandrelFileDownload,
} from '../state';

/**
 * The route name that press hands to navigateInTab for dynamic modules. It is exported so that a
 * navigator can register the same string; the two must stay equal or the press finds no screen.
 */
export const DYNAMIC_WEB_VIEW_ROUTE = 'DynamicWebView';
const HOME_TAB = 'Home';

export interface FastAccessAppsProps {
  /** The menu lays the apps out in a row; the home lists them. */
  isHorizontal?: boolean;
  /** Bottom margin in spacing steps of 8. */
  mb?: number;
}

/**
 * The "as const" marks keep values such as 'row' as literal types. Without them they would widen
 * to string, which React Native's style types reject.
 */
const createStyles = (theme: Theme) => ({
  list: { gap: theme.spacing.sm },
  row: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  item: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  itemHorizontal: { width: 120, flexDirection: 'column' as const },
  logo: {
    width: 40,
    height: 40,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.neutralSurface,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  name: { flexShrink: 1 },
  // in the list the name takes the row's free width, so every chevron sits at the right edge
  nameInList: { flex: 1 },
});

/**
 * Logging is fire and forget: a rejected promise is swallowed here, so a failed event neither
 * delays the press nor surfaces as an unhandled rejection.
 */
function logEvent(name: string) {
  void analytics.logEvent(name).catch(() => undefined);
}

/** "Meus Apps": each item decides for itself what opening it means. */
export function FastAccessApps({ isHorizontal = false, mb = 0 }: FastAccessAppsProps) {
  const { t } = useTranslation(['common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const items = useSelector(getFastAccess);
  const school = useSelector(getSchoolData);
  const downloading = useSelector(getFastAcessLoading);
  const failed = useSelector(getHomeAppsLoadError);
  // The store holds one download flag for the whole section, so this remembers the pressed
  // position and its message. It is not reset when a download ends; the flag going false is what
  // ends the mark. Like the other hooks, it must stay above the early return below, because React
  // needs the same hooks on each render.
  const [loading, setLoading] = useState<{ message: string; indexItem: number } | null>(null);

  // with nothing to offer the section hides, unless its load failed: then it says so, with a retry
  if (items.length === 0 && !failed) return null;
  const retry = () => dispatch(requestHome());

  // The order of the cases matters: the id is checked first, then renderType, and the link cases
  // take whatever is left.
  const press = (item: QuickAccessItem, index: number) => {
    const attributes = item.attributes ?? {};
    const name = String(attributes.name ?? '');
    // The partner item has no renderType and its link is null, so without this case first it would
    // fall through to the plain link case with nothing to open.
    if (item.id === 'pintaro') {
      dispatch(requestLaunchPintaro({ stilboUsername: String((school as any)?.attributes?.stilboUsername ?? '') }));
    } else if (attributes.renderType === 'deep_link') {
      logEvent(`hubstore_dplink_${name}`);
      dispatch(requestDynamicDeeplink(item));
    } else if (attributes.renderType === 'dynamic_module') {
      logEvent(`hubstore_dymodule_${name}`);
      // the page is a route of the home stack, which the menu's list cannot reach by name alone
      navigationService.navigateInTab(HOME_TAB, [DYNAMIC_WEB_VIEW_ROUTE], { module: item });
    } else {
      // A missing or null link becomes an empty string here, so the calls below receive a string
      // in each case.
      const link = String(attributes.link ?? '');
      // With the header flag set, responseKind separates the two requests: 'link' asks for a link,
      // and any other value, including a missing one, is treated as a file to download.
      if (attributes.useQuorvelHeader && attributes.responseKind === 'link') {
        dispatch(requestLink({ url: link }));
      } else if (attributes.useQuorvelHeader) {
        // The position is stored before the request goes out, so the row can show its message as
        // soon as the store's flag turns true.
        setLoading({ message: t('load_vandrel_title'), indexItem: index });
        dispatch(requestVandrelFileDownload({ url: link }));
      } else {
        void openLink(link);
      }
    }
  };

  // Built once and placed in either container below. The index given to press is the same one
  // compared for the busy mark, so both must come from this one map.
  const rendered = items.map((item, index) => {
    const attributes = item.attributes ?? {};
    // the mark lasts only while the download runs, whatever its end
    const busy = downloading && loading?.indexItem === index;
    const name = String(attributes.name ?? '');
    return (
      <Pressable
        key={String(item.id)}
        style={[styles.item, isHorizontal && styles.itemHorizontal]}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ busy }}
        onPress={() => press(item, index)}
      >
        {attributes.image ? (
          <Image source={{ uri: String(attributes.image) }} style={styles.logo} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.logo}>
            <Icon name={String(attributes.icon ?? 'picture')} size={24} color="textMuted" />
          </View>
        )}
        <Text variant="body" style={[styles.name, !isHorizontal && styles.nameInList]} numberOfLines={2}>
          {busy ? loading?.message : name}
        </Text>
        {busy ? <Spinner size="small" /> : <Icon name="arrow-right" size={16} color="textMuted" />}
      </Pressable>
    );
  });

  // A failure is shown in two ways: with no items the full load error stands in their place, and
  // with some items a smaller foot follows them, so what did arrive stays usable. For example, one
  // app and a failed load give that app and then the foot.
  return (
    <View style={[styles.list, { marginBottom: mb * 8 }]}>
      <Text variant="subtitle">{t('my_apps_title')}</Text>
      {isHorizontal ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {rendered}
        </ScrollView>
      ) : (
        rendered
      )}
      {failed ? items.length === 0 ? <LoadError onRetry={retry} /> : <LoadErrorFoot onRetry={retry} /> : null}
    </View>
  );
}

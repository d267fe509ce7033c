import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { IconButton } from '@/ui/IconButton';
import { LoadError } from '@/ui/LoadError';
import type { Theme } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Spinner } from '@/ui/Spinner';

/** Screen components of a feature's screens module, by export name. */
export type ScreensOf<M> = { readonly [K in keyof M as M[K] extends ComponentType<any> ? K : never]: M[K] };

type FeatureState<M> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly module: M }
  | { readonly status: 'failed' };

export interface LazyFeature<M> {
  readonly name: string;
  /** Loads the feature's file once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  getState(): FeatureState<M>;
  subscribe(listener: () => void): () => void;
  /** Settles once the file is in, by whichever load brings it (a retry after a failure included). */
  whenLoaded(): Promise<M>;
  readonly screens: ScreensOf<M>;
}

const IDLE = Object.freeze({ status: 'idle' as const });
const LOADING = Object.freeze({ status: 'loading' as const });
const FAILED = Object.freeze({ status: 'failed' as const });

const createStyles = (theme: Theme) => ({
  screen: { flex: 1, justifyContent: 'center' as const, backgroundColor: theme.colors.surface },
  back: { position: 'absolute' as const, top: theme.spacing.md, left: theme.spacing.md },
});

interface NavigationLike {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

/** What a screen shows while its file arrives, or when it could not arrive: never a blank page. */
export function ScreenLoadFallback({ failed, onRetry, navigation }: { failed: boolean; onRetry: () => void; navigation?: NavigationLike }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { t } = useTranslation(['common']);
  return (
    <View style={styles.screen}>
      {failed ? (
        <LoadError onRetry={onRetry} />
      ) : (
        <Spinner color={theme.colors.primary} size="large" accessibilityLabel={t('common:screen_loading.loading_accessibility_label')} />
      )}
      {navigation?.canGoBack?.() ? (
        <IconButton
          icon="arrow-left"
          accessibilityLabel={t('common:buttons.back_accessibility_label')}
          onPress={() => navigation.goBack?.()}
          style={styles.back}
        />
      ) : null}
    </View>
  );
}

const ignoreFailure = () => undefined;

function lazyComponent<M>(feature: LazyFeature<M>, exportName: string): ComponentType<any> {
  function LazyScreen(props: { navigation?: NavigationLike }) {
    const state = useSyncExternalStore(feature.subscribe, feature.getState, feature.getState);
    // opening the screen tries again a file that failed earlier, out of sight, in the background
    useEffect(() => {
      if (feature.getState().status !== 'loaded') feature.load().catch(ignoreFailure);
    }, []);
    if (state.status === 'loaded') {
      const Screen = (state.module as Record<string, ComponentType<any> | undefined>)[exportName];
      if (!Screen) throw new Error(`the ${feature.name} screens export no ${exportName}`);
      return <Screen {...props} />;
    }
    return (
      <ScreenLoadFallback
        failed={state.status === 'failed'}
        onRetry={() => feature.load().catch(ignoreFailure)}
        navigation={props.navigation}
      />
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

/**
 * A feature whose screens live in a file of their own: `screens` hands out, by export name, a
 * component that shows the real screen once the file is in and a loading or retry state until
 * then. Each name gives the same component every time, so navigators keep their screens.
 */
export function createLazyFeature<M>(name: string, loader: () => Promise<M>): LazyFeature<M> {
  let state: FeatureState<M> = IDLE;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const setState = (next: FeatureState<M>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const components = new Map<string, ComponentType<any>>();
  const feature: LazyFeature<M> = {
    name,
    load() {
      if (state.status === 'loaded') return Promise.resolve(state.module);
      if (!pending) {
        setState(LOADING);
        pending = loader().then(
          (module) => {
            pending = null;
            setState({ status: 'loaded', module });
            return module;
          },
          (error: unknown) => {
            pending = null;
            setState(FAILED);
            throw error;
          },
        );
      }
      return pending;
    },
    getState: () => state,
    whenLoaded() {
      if (state.status === 'loaded') return Promise.resolve(state.module);
      return new Promise<M>((resolve) => {
        const stop = feature.subscribe(() => {
          if (state.status !== 'loaded') return;
          stop();
          resolve(state.module);
        });
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    screens: new Proxy({} as ScreensOf<M>, {
      get(_target, exportName) {
        // nothing may take the table for a promise
        if (typeof exportName !== 'string' || exportName === 'then') return undefined;
        let component = components.get(exportName);
        if (!component) {
          component = lazyComponent(feature, exportName);
          components.set(exportName, component);
        }
        return component;
      },
    }),
  };
  return feature;
}

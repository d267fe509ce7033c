/*
 * Draws the generated page of the module given in the route params and answers the page's copy
 * messages. Mounting dispatches the request, the saga's result comes back through the selectors,
 * and the frame appears once the address is not empty. The retry button of the error view sends
 * the same request again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { QuickAccessItem } from '@/modules/dashboard/dashboardRules';
import { deviceInfo } from '@/services/deviceInfo';
import { useTranslation } from '@/services/i18n';
import { Header, IconButton, LoadError, Screen } from '@/ui';
import { textToCopy } from '../pageMessages';
import { getHasErrorState, getUrl, requestUrl } from '../state';
import { WebFrame } from '../webFrame';

type Navigation = { goBack: () => void };
type Params = { module?: QuickAccessItem & { name?: string } };

const fill = { flex: 1 } as const;

/** A page the backend generates for the student, with its copy button wired to the clipboard. */
export function DynamicWebViewScreen() {
  const { t } = useTranslation(['common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const { module } = (useRoute().params ?? {}) as Params;
  const url = useSelector(getUrl);
  const hasError = useSelector(getHasErrorState);
  // The module's own name wins over the one in its attributes; with neither, the title is an empty
  // string.
  const title = String(module?.name ?? module?.attributes?.name ?? '');

  const load = useCallback(() => {
    if (module) dispatch(requestUrl({ dynamicModule: module }));
  }, [dispatch, module]);
  useEffect(load, [load]);

  const onMessage = useCallback((data: string) => {
    const text = textToCopy(data);
    // Null means the message was no copy request, while an empty text still goes to the clipboard.
    // A failed copy is swallowed here, so it leaves no unhandled rejection.
    if (text !== null) void deviceInfo.copyToClipboard(text).catch(() => undefined);
  }, []);

  const back = () => navigation.goBack();
  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={title}
          back={{ accessibilityLabel: t('buttons.back_accessibility_label'), onPress: back }}
          right={<IconButton icon="exit" accessibilityLabel={t('buttons.close_modal_accessibility_label')} onPress={back} />}
        />
      }
    >
      {url !== '' ? (
        <View style={fill}>
          <WebFrame url={url} title={title} onMessage={onMessage} />
        </View>
      ) : null}
      {hasError ? <LoadError onRetry={load} /> : null}
    </Screen>
  );
}

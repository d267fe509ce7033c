/*
 * Shows the notice held in the store as a picture, a title, a description and an optional button,
 * and turns the way the user leaves it into an answer. The close icon answers CLOSED and the
 * button CONFIRMED. An answer is dispatched for the saga to send, and the screen goes back without
 * waiting for the result; a maintenance notice calls the app exit instead. One ref, shared by the
 * effect and the answer handler, keeps the two from both going back.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appExit } from '@/services/appExit';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Screen, Text } from '@/ui';
import { OnboardingAnswers, referenceCode, type OnboardingAnswer } from '../constants';
import { getOnboarding, sendOnboarding } from '../state';

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16, alignItems: 'center' },
  picture: { width: '100%', height: 200 },
  footer: { padding: 16 },
});

type Navigation = { goBack: () => void };

/** A notice of the school platform: a new feature, a payments option or a maintenance warning. */
export function OnboardingScreen() {
  const { t } = useTranslation(['common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const notice = useSelector(getOnboarding);
  // The store may hold null, undefined, an empty object or a record. Falling back to {} here lets
  // the render read each attribute without a null check.
  const attributes = (notice as { attributes?: Record<string, any> } | null | undefined)?.attributes ?? {};
  const id = (notice as { id?: string } | null | undefined)?.id;

  // A ref changes at once, so a second press before the next render already sees it, and setting
  // it causes no render.
  const closed = useRef(false);

  // a link can open the route with no notice loaded: there is nothing to answer, so it closes
  const hasNotice = Boolean(id);
  // A recorded answer replaces the notice with {}, which turns hasNotice false and runs this
  // effect again. Without the ref it could then go back a second time and close the screen
  // beneath.
  useEffect(() => {
    if (hasNotice || closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [hasNotice, navigation]);

  const answer = (status: OnboardingAnswer) => {
    if (closed.current) return;
    if (attributes.referenceCode === referenceCode.MAINTENANCE) {
      // the app cannot be used during maintenance: where it cannot close, the notice stays on screen
      appExit.exit();
      return;
    }
    // Set before the dispatch, so that nothing the dispatch triggers can find the screen still
    // open for answers.
    closed.current = true;
    if (id) dispatch(sendOnboarding({ onboardingId: String(id), status }));
    navigation.goBack();
  };

  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          back={{
            icon: 'close',
            accessibilityLabel: t('common:buttons.close_modal_accessibility_label'),
            onPress: () => answer(OnboardingAnswers.CLOSED),
          }}
        />
      }
      footer={
        attributes.buttonText ? (
          <View style={styles.footer}>
            <Button
              title={String(attributes.buttonText)}
              accessibilityLabel={String(attributes.buttonText)}
              onPress={() => answer(OnboardingAnswers.CONFIRMED)}
            />
          </View>
        ) : null
      }
    >
      <View style={styles.body}>
        {attributes.imageUrl ? <Image source={{ uri: String(attributes.imageUrl) }} style={styles.picture} resizeMode="contain" /> : null}
        {attributes.messageTitle ? (
          <Text variant="title" style={{ textAlign: 'center' }}>
            {String(attributes.messageTitle)}
          </Text>
        ) : null}
        {attributes.messageDescription ? <Text style={{ textAlign: 'center' }}>{String(attributes.messageDescription)}</Text> : null}
      </View>
    </Screen>
  );
}

/*
 * Shows one picture full screen and lets the user save it, share it or step through the collection
 * it was opened from. Route parameters set the starting picture, and local state then holds the
 * one shown, so the arrows move without navigating. Position, neighbours and description are
 * worked out from that state on each render, and the buttons dispatch requests for the same
 * picture. Opening a picture may also lead to the rating survey, while opening without one goes
 * straight back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getModuleAccessCount, getRatingModules } from '@/modules/session/state';
import { useTranslation } from '@/services/i18n';
import { IconButton, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { utils } from '@/utils/helpers';
import { requestDownloadImage, requestShareImage } from '../state';

/** From this many visits to the photo gallery on, a held rating survey is offered over the viewer. */
export const ALBUMS_RATING_MIN_ACCESS = 2;

/**
 * The address doubles as the item's identity: positionIn compares nothing else.
 */
export interface PhotoViewerItem {
  imageUrl: string;
  imageDescription?: string;
}

type Params = { imageUrl?: string; imageDescription?: string; photosCollection?: PhotoViewerItem[] };
type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

const createStyles = (theme: Theme) => ({
  bar: { flexDirection: 'row' as const, alignItems: 'center' as const, padding: theme.spacing.sm },
  spacer: { flex: 1 },
  stage: { flex: 1, justifyContent: 'center' as const },
  image: { flex: 1, width: '100%' as const },
  arrow: { position: 'absolute' as const, top: '50%' as const, marginTop: -24, backgroundColor: theme.colors.overlay, borderRadius: theme.radius.pill },
  left: { left: theme.spacing.sm },
  right: { right: theme.spacing.sm },
  description: { padding: theme.spacing.md },
});

/** The position of a picture in the collection: that of its first copy, or -1. */
export const positionIn = (collection: readonly PhotoViewerItem[], imageUrl: string): number =>
  collection.findIndex((item) => item.imageUrl === imageUrl);

/** One picture full screen, with its description, saving and sharing, and arrows through the collection it came from. */
export function PhotoDetailScreen() {
  const { t } = useTranslation(['photo_detail', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  // Every parameter has a default, so the screen can render without any. With an empty collection
  // the position is -1 and neither arrow appears.
  const { imageUrl = '', imageDescription = '', photosCollection = [] } = (useRoute().params ?? {}) as Params;
  const accessCounts = useSelector(getModuleAccessCount) as Record<string, number> | null | undefined;
  const ratingModule = useSelector(getRatingModules);
  const [shown, setShown] = useState<PhotoViewerItem>({ imageUrl, imageDescription });
  const [openedWith, setOpenedWith] = useState(imageUrl);
  // useState takes its initial value only on mount, so a new address arriving at a mounted screen
  // has to be copied over here. Setting state during render makes React render again at once, and
  // updating openedWith ends the repetition. Only the address is compared, so a new description
  // for the same address does not replace the one shown.
  if (openedWith !== imageUrl) {
    setOpenedWith(imageUrl);
    setShown({ imageUrl, imageDescription });
  }

  // decided when a picture is opened, not again while the family walks through the collection
  useEffect(() => {
    // This runs after the first render, so the markup below must cope with an empty address too.
    // The early return keeps the survey from opening while the screen is going back.
    if (!imageUrl) {
      navigation.goBack();
      return;
    }
    // A missing count is taken as 0. With the minimum at 2, the second visit qualifies, provided a
    // survey is held. The effect depends on the address alone, so a count or survey that arrives
    // later opens nothing until another picture is opened.
    if ((accessCounts?.PhotoGallery ?? 0) >= ALBUMS_RATING_MIN_ACCESS && ratingModule) {
      navigation.navigate('RatingModule', { originModule: RatingModulesKind.ALBUMS });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageUrl]);

  // Looked up from the shown picture rather than stored, so it can't drift from the state that the
  // arrows set.
  const position = positionIn(photosCollection, shown.imageUrl);
  // Index 0 and an absent picture (-1) both fail this test, so neither has a left arrow.
  const previous = position > 0 ? photosCollection[position - 1] : undefined;
  // In a collection of three, index 1 leads to 2, while index 2 gives 3 < 3 and no arrow. An
  // absent picture gives index 0, so the right arrow enters the collection at its first item.
  const next = position + 1 < photosCollection.length ? photosCollection[position + 1] : undefined;
  // The markup is removed before the check below, so the text block is left out when nothing
  // remains.
  const description = utils.clearHtml(shown.imageDescription ?? '');

  return (
    <Screen variant="dark">
      <View style={styles.bar}>
        <IconButton
          icon="arrow-left"
          color="onDark"
          accessibilityLabel={t('common:buttons.back_accessibility_label')}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.spacer} />
        <IconButton
          icon="download"
          color="onDark"
          accessibilityLabel={t('download_image_accessibility_label')}
          onPress={() => dispatch(requestDownloadImage(shown.imageUrl))}
        />
        <IconButton
          icon="share-variant-outline"
          color="onDark"
          accessibilityLabel={t('share_image_accessibility_label')}
          onPress={() => dispatch(requestShareImage({ imageUrl: shown.imageUrl }))}
        />
      </View>
      <View style={styles.stage}>
        {shown.imageUrl ? (
          <Image source={{ uri: shown.imageUrl }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
        {previous ? (
          <IconButton
            icon="arrow-left"
            color="onDark"
            style={[styles.arrow, styles.left]}
            accessibilityLabel={t('previous_image_accessibility_label')}
            onPress={() => setShown(previous)}
          />
        ) : null}
        {next ? (
          <IconButton
            icon="arrow-right"
            color="onDark"
            style={[styles.arrow, styles.right]}
            accessibilityLabel={t('next_image_accessibility_label')}
            onPress={() => setShown(next)}
          />
        ) : null}
      </View>
      {description ? (
        <Text variant="body" color="onDark" style={styles.description}>
          {description}
        </Text>
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}

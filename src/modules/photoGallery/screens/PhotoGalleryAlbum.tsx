/*
 * Shows one album from two separate loads: its pages feed the grid and the selection, while the
 * full photo list feeds the download of the whole album. Both arrive through the store and are
 * matched against the route's album id before use. Local state covers just the selection mode, the
 * selected photos and the download dialog. A long press or the header button starts the mode, and
 * ending it drops the selection too. Leaving by the header or the hardware back button dispatches
 * cleanAlbumDetailState before navigating back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, FlatList, View, Vibration } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Header, IconButton, LoadError, LoadingDots, Modal, Screen, Text, usePagedList, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { PhotoCell } from '../components/PhotoCell';
import { photoSelection, type PhotoSelection } from '../photoSelection';
import { PhotoGalleryAlbumSkeleton } from '../components/PhotoGallerySkeletons';
import {
  cleanAlbumDetailState,
  getAlbum,
  getAlbumLoadError,
  getAlbumNextPage,
  getAlbumPhotos,
  getPhotoGalleryAlbumLoadingState,
  getPhotosDownloadLoadingState,
  getUrlsAlbum,
  getUrlsAlbumId,
  requestAlbumDetails,
  requestAllUrlsAlbum,
  requestDownloadAlbum,
  requestDownloadBatchImages,
  requestShareBatchImages,
  type PhotoRecord,
} from '../state';
import type { PhotoViewerItem } from './PhotoDetail';

/**
 * Android honours this duration; iOS vibrates for a fixed time of its own.
 */
const VIBRATION_MS = 10;

/**
 * The "as const" marks keep values such as 'row' as literal types; widened to string they would no
 * longer fit the style types.
 */
const createStyles = (theme: Theme) => ({
  grid: { padding: theme.spacing.sm, flexGrow: 1 },
  article: { padding: theme.spacing.sm, gap: theme.spacing.xs, marginBottom: theme.spacing.sm },
  meta: { flexDirection: 'row' as const, gap: theme.spacing.md },
  right: { flexDirection: 'row' as const, alignItems: 'center' as const },
  footer: { padding: theme.spacing.md, backgroundColor: theme.colors.surface, borderTopWidth: 1, borderTopColor: theme.colors.border },
  dialogButtons: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  dialogButton: { flex: 1 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
/**
 * The id may come as text or number, so it is compared through String: 55 and '55' are the same
 * album.
 */
type Params = { albumId?: string | number; legacy?: boolean };

/**
 * A single shared array, because a new [] in each render would change the identity of photos and
 * rebuild the press handler every time.
 */
const NO_PHOTOS: readonly PhotoRecord[] = Object.freeze([]);

const photoKey = (photo: PhotoRecord) => String(photo.id);

/** The folder a whole album is saved into: its name with blanks as "_", then the local date and time. */
export const albumFolderName = (name: string) => `${name.replace(/ /g, '_')}_${dateUtils.getDataHour()}`;

/**
 * The viewer gets the large picture, and a null or absent description becomes empty text.
 */
const viewerItem = (photo: PhotoRecord): PhotoViewerItem => ({
  imageUrl: photo.attributes.large,
  imageDescription: photo.attributes.description ?? '',
});

/** Screens of cells the grid keeps mounted, the one on show included. */
const GRID_WINDOW_SCREENS = 5;

/** One album as a three-column grid: photos open the viewer, or are selected to be saved and shared. */
export function PhotoGalleryAlbumScreen() {
  const { t } = useTranslation(['photo_gallery_album', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  // The fallback object keeps the destructuring from throwing when the route has no params; legacy
  // then counts as false.
  const { albumId = '', legacy = false } = (useRoute().params ?? {}) as Params;
  // Fields of this album are read directly, as in album.name, whereas the list screen's records
  // and the photos here keep theirs under attributes.
  const heldAlbum = useSelector(getAlbum);
  const heldPhotos = useSelector(getAlbumPhotos);
  const nextPage = useSelector(getAlbumNextPage);
  const isLoadingAlbum = useSelector(getPhotoGalleryAlbumLoadingState);
  const loadError = useSelector(getAlbumLoadError);
  const isLoadingDownload = useSelector(getPhotosDownloadLoadingState);
  const urlsAlbum = useSelector(getUrlsAlbum);
  const urlsAlbumId = useSelector(getUrlsAlbumId);
  // Held apart from the selection because the mode can be on with nothing selected: it starts that
  // way from the header button, and unselecting the last photo does not end it.
  const [selectMode, setSelectMode] = useState(false);
  const [selected, setSelected] = useState<PhotoSelection>(photoSelection.EMPTY);
  const [dialogOpen, setDialogOpen] = useState(false);

  // another album left in the store (the screen was left by a tab or a push) is never shown as this one
  const album = heldAlbum && String(heldAlbum.id) === String(albumId) ? heldAlbum : undefined;
  // The held photos are taken only along with a matching album, so the id check above covers them
  // as well.
  const photos = album ? heldPhotos : NO_PHOTOS;
  // a screen reader hears where a photo sits in the whole album, not in the pages loaded so far
  const photoTotal = Math.max(Number(album?.photosQuantity) || 0, photos.length);
  // the whole album is saved from this album's own full list, and the dialog counts that list
  const albumToSave = urlsAlbumId === String(albumId) ? urlsAlbum : null;

  // Both loads start together, and start again if the route moves to another album while the
  // screen is mounted. The full list is fetched early so that it may be ready when the dialog
  // opens.
  useEffect(() => {
    dispatch(requestAlbumDetails({ albumId, page: 1, legacy }));
    dispatch(requestAllUrlsAlbum({ albumId }));
  }, [dispatch, albumId, legacy]);

  // The two are reset together: a selection kept after the mode ended would come back when the
  // mode is next entered. With no dependencies the function stays the same between renders.
  const endSelection = useCallback(() => {
    setSelected(photoSelection.EMPTY);
    setSelectMode(false);
  }, []);

  // Shared by the header's back button and the hardware one, so both ways out clean up alike.
  const leave = useCallback(() => {
    dispatch(cleanAlbumDetailState());
    navigation.goBack();
  }, [dispatch, navigation]);

  // In selection mode the back button ends the mode and stays on the screen; a second press
  // leaves. The listener closes over selectMode, so it has to be subscribed again whenever that
  // changes.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!selectMode) leave();
      endSelection();
      // Marks the press as handled. Otherwise the default back action would follow, and leave has
      // already navigated.
      return true;
    });
    // Without the removal, listeners holding an old selectMode would pile up.
    return () => subscription.remove();
  }, [selectMode, leave, endSelection]);

  // Carries the album id and legacy flag, so callers pass just a page: the paging gives the next
  // one, the retries give 1.
  const loadPage = useCallback((page: number) => dispatch(requestAlbumDetails({ albumId, legacy, page })), [dispatch, albumId, legacy]);
  // Counts the filtered photos, so another album's pages left in the store do not pass for loaded
  // items here.
  const paging = usePagedList({ nextPage, isLoading: isLoadingAlbum, loadError, itemCount: photos.length, loadPage });

  // One handler for two modes: a press toggles the photo while selecting and opens the viewer
  // otherwise.
  const press = useCallback(
    (photo: PhotoRecord) => {
      if (selectMode) {
        setSelected((current) => photoSelection.toggle(current, photo));
        return;
      }
      // The collection holds the pages loaded so far: with 3 of 45 photos loaded, the viewer
      // receives 3.
      navigation.navigate('PhotoDetail', { ...viewerItem(photo), photosCollection: photos.map(viewerItem) });
    },
    [selectMode, navigation, photos],
  );

  // Works from the current selection inside the updater, so it needs no dependencies and the cells
  // keep the same handler.
  const longPress = useCallback((photo: PhotoRecord) => {
    setSelected((current) => photoSelection.add(current, photo));
    Vibration.vibrate(VIBRATION_MS);
    setSelectMode(true);
  }, []);

  // The batch is copied from the selection of this render, so ending the mode right away does not
  // empty what is sent.
  const downloadSelected = () => {
    const images = [...selected.photos];
    endSelection();
    dispatch(requestDownloadBatchImages({ images }));
  };

  // Asks again when this album's full list is not there, for instance after a failed first
  // request. The dialog opens at once and shows the loading dots, with confirm disabled, until the
  // list arrives.
  const openDialog = () => {
    if (!albumToSave) dispatch(requestAllUrlsAlbum({ albumId }));
    setDialogOpen(true);
  };

  const confirmDialog = () => {
    // The button is already disabled without a list, but the album's name is needed as well, and
    // the check narrows both for the lines below.
    if (!album || !albumToSave) return;
    setDialogOpen(false);
    // Saves the full list rather than the loaded pages. An album named "Festa junina" goes into a
    // folder starting with "Festa_junina_", followed by the date and time of this press.
    dispatch(requestDownloadAlbum({ images: [...albumToSave], albumTitle: albumFolderName(album.name) }));
    // The rejection is swallowed so that a failed log neither disturbs the download nor ends as an
    // unhandled promise.
    analytics.logEvent('donwload_album_photo_gallery').catch(() => undefined);
  };

  // Measured against the loaded photos: 3 selected of 3 covers them, but once a second page makes
  // 5 it no longer does, and the button offers "select all" again.
  const allSelected = photoSelection.coversAll(selected, photos);
  // Outside the mode the button enters it. Inside, it selects every loaded photo, or clears the
  // selection when all are selected, without ending the mode.
  const selectionButton = !selectMode ? (
    <IconButton icon="check" accessibilityLabel={t('select_mode_button_accessibility_label')} onPress={() => setSelectMode(true)} />
  ) : allSelected ? (
    <IconButton icon="check-filled" active accessibilityLabel={t('unselect_all_button_accessibility_label')} onPress={() => setSelected(photoSelection.EMPTY)} />
  ) : (
    <IconButton icon="check-outline" active accessibilityLabel={t('select_all_button_accessibility_label')} onPress={() => setSelected(photoSelection.of(photos))} />
  );

  // The plain title outside the mode, a prompt while nothing is selected, then the count.
  const title = !selectMode
    ? t('title_text')
    : selected.photos.length === 0
      ? t('select_photos_title_text')
      : t('select_photos_count_title_text', { count: selected.photos.length });

  // In selection mode the exit button takes the place of the back button. The download button acts
  // on the whole album even then, while share sends the selection and, unlike the footer's
  // download, leaves the mode on. With no photos the actions on the right are absent.
  const header = (
    <Header
      title={title}
      back={selectMode ? undefined : { accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: leave }}
      left={
        selectMode ? <IconButton icon="exit" accessibilityLabel={t('exit_select_mode_button_accessibility_label')} onPress={endSelection} /> : undefined
      }
      right={
        photos.length > 0 ? (
          <View style={styles.right}>
            {selected.photos.length > 0 ? (
              <IconButton
                icon="share"
                accessibilityLabel={t('share_image_accessibility_label')}
                onPress={() => dispatch(requestShareBatchImages({ images: [...selected.photos] }))}
              />
            ) : null}
            <IconButton icon="download" accessibilityLabel={t('donwload_all_button_accessibility_label')} onPress={openDialog} />
            {selectionButton}
          </View>
        ) : undefined
      }
    />
  );

  // The list index counts from 0, so index 4 in an album of 45 is read as "5 de 45". The total is
  // the larger of the stated quantity and the loaded count, so a missing or low quantity cannot
  // give a position beyond it.
  const renderItem = ({ item, index }: { item: PhotoRecord; index: number }) => (
    <PhotoCell
      photo={item}
      accessibilityLabel={t('photo_accessibility_label', { title: album?.name ?? '', index: index + 1, total: photoTotal })}
      selectMode={selectMode}
      selected={photoSelection.has(selected, item)}
      onPress={press}
      onLongPress={longPress}
    />
  );

  // Until this album is held, an error shows only when nothing is loading, and every other case
  // shows the skeleton, the first render before any request included. Once it is held, the grid
  // stays through later failures and paging handles them.
  return (
    <Screen header={header}>
      {!album && loadError && !isLoadingAlbum ? (
        <LoadError onRetry={() => loadPage(1)} />
      ) : !album ? (
        <PhotoGalleryAlbumSkeleton />
      ) : (
        <FlatList
          data={photos as PhotoRecord[]}
          keyExtractor={photoKey}
          numColumns={3}
          contentContainerStyle={styles.grid}
          renderItem={renderItem}
          extraData={[selectMode, selected]}
          // "select all" draws every mounted cell again: two screens each side keep that cost near a small album's
          windowSize={GRID_WINDOW_SCREENS}
          {...paging}
          ListHeaderComponent={
            <View style={styles.article}>
              <Text variant="title">{album.name}</Text>
              {album.description ? <Text variant="body">{album.description}</Text> : null}
              <View style={styles.meta}>
                <Text variant="caption" color="textMuted">
                  {t('photo_count', { count: album.photosQuantity })}
                </Text>
                <Text variant="caption" color="textMuted">
                  {t('album_date', { date: dateUtils.getDateWithoutTimezone(album.createdAt) })}
                </Text>
              </View>
            </View>
          }
          ListEmptyComponent={
            isLoadingAlbum ? (
              <PhotoGalleryAlbumSkeleton />
            ) : loadError ? (
              <LoadError onRetry={() => loadPage(1)} />
            ) : (
              <EmptyState title={t('empty_photos_title_text')} />
            )
          }
        />
      )}
      {selectMode && selected.photos.length > 0 ? (
        <View style={styles.footer}>
          <Button
            title={
              isLoadingDownload
                ? t('loading_download_button_text', { count: selected.photos.length })
                : t('download_button_text', { count: selected.photos.length })
            }
            accessibilityLabel={
              isLoadingDownload
                ? t('loading_download_button_text', { count: selected.photos.length })
                : t('download_button_text', { count: selected.photos.length })
            }
            disabled={isLoadingDownload}
            loading={isLoadingDownload}
            onPress={downloadSelected}
          />
        </View>
      ) : null}
      <Modal
        visible={dialogOpen}
        variant="bottom"
        onClose={() => setDialogOpen(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('download_modal_title_text')}
        footer={
          <View style={styles.dialogButtons}>
            <Button
              style={styles.dialogButton}
              variant="secondary"
              title={t('common:buttons.cancel')}
              accessibilityLabel={t('common:buttons.cancel')}
              onPress={() => setDialogOpen(false)}
            />
            <Button
              style={styles.dialogButton}
              title={t('common:buttons.confirm')}
              accessibilityLabel={t('common:buttons.confirm')}
              disabled={!albumToSave}
              onPress={confirmDialog}
            />
          </View>
        }
      >
        {albumToSave ? <Text variant="body">{t('download_description_text', { totalPhotos: albumToSave.length })}</Text> : <LoadingDots />}
      </Modal>
      <ScreenToast t={t} />
    </Screen>
  );
}

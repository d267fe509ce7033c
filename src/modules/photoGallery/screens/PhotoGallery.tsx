/*
 * Asks for page 1 on mount and on each change of student, then draws whatever the selectors
 * return; the screen keeps no list of its own. Further pages, and the retry of a failed one, go
 * through usePagedList, whose result is spread onto the list. With no albums to draw, loading is
 * checked first, then a failed load, and what remains counts as a student without albums.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadError, Screen, usePagedList } from '@/ui';
import { AlbumBanner } from '../components/AlbumBanner';
import { PhotoGallerySkeleton } from '../components/PhotoGallerySkeletons';
import { getAlbums, getAlbumsLoadError, getAlbumsNextPage, getPhotoGalleryLoadingState, requestAlbums, type AlbumRecord } from '../state';

/**
 * flexGrow lets the content fill the list's height when there is little or nothing in it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

const albumKey = (album: AlbumRecord) => String(album.id);

/** The current student's photo albums, ten at a time. */
export function PhotoGalleryScreen() {
  const { t } = useTranslation(['photo_gallery', 'photo_gallery_album', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const albums = useSelector(getAlbums);
  const nextPage = useSelector(getAlbumsNextPage);
  const isLoading = useSelector(getPhotoGalleryLoadingState);
  const loadError = useSelector(getAlbumsLoadError);
  const studentId = useSelector(getCurrentStudentId);

  // Kept apart from the album request so that a change of student does not repeat it.
  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.ALBUMS }));
  }, [dispatch]);

  // studentId is not sent; it is a dependency so that a new student triggers a new request.
  // Without it the screen would ask once and leave the next student with no list.
  useEffect(() => {
    dispatch(requestAlbums({ page: 1 }));
  }, [dispatch, studentId]);

  // Serves both the paging and the retry of an empty list, which passes 1.
  const loadPage = useCallback((page: number) => dispatch(requestAlbums({ page })), [dispatch]);
  // The item count separates a failed first load from a failed next page: with one album held and
  // nextPage 2, the albums stay and the foot of the list retries page 2.
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: albums.length, loadPage });

  // The legacy flag travels with the id because the album screen reads it from its route and sends
  // it with its own requests.
  const open = useCallback(
    (album: AlbumRecord) => navigation.navigate('PhotoGalleryAlbum', { albumId: album.id, legacy: album.attributes.legacy }),
    [navigation],
  );

  // Memoised with open, so the list gets the same function until the navigation or the translation
  // changes.
  const renderItem = useCallback(({ item }: { item: AlbumRecord }) => <AlbumBanner album={item} t={t} onPress={open} />, [open, t]);

  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      <FlatList
        data={albums as AlbumRecord[]}
        keyExtractor={albumKey}
        contentContainerStyle={styles.list}
        renderItem={renderItem}
        {...paging}
        ListEmptyComponent={
          isLoading ? (
            <PhotoGallerySkeleton />
          ) : loadError ? (
            <LoadError onRetry={() => loadPage(1)} />
          ) : (
            <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      <ScreenToast t={t} />
    </Screen>
  );
}

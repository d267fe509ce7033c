import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { AlbumRecord, PhotoRecord } from './actions';
import { INITIAL_STATE, type PhotoGalleryState } from './reducer';

type State = { photoGallery?: PhotoGalleryState };

const NO_PHOTOS: readonly PhotoRecord[] = Object.freeze([]);
const NO_ALBUMS: readonly AlbumRecord[] = Object.freeze([]);

// on web the state arrives with the feature's screens: until then it reads as empty
export const getPhotoGallery = (state: State): PhotoGalleryState => state.photoGallery ?? INITIAL_STATE;

/** The slice's data only while it is the current student's. */
const getOwnPhotoGallery = createSelector([getPhotoGallery, getCurrentStudentId], (slice, studentId) =>
  slice.studentId === String(studentId ?? '') ? slice : null,
);

export const getPhotoGalleryLoadingState = createSelector([getPhotoGallery], (slice) => slice.isLoading);
export const getPhotoGalleryAlbumLoadingState = createSelector([getPhotoGallery], (slice) => slice.isLoadingAlbum);
export const getAlbumsLoadError = createSelector([getPhotoGallery], (slice) => slice.failedLoad === 'albums');
export const getAlbumLoadError = createSelector([getPhotoGallery], (slice) => slice.failedLoad === 'album');
export const getPhotosDownloadLoadingState = createSelector([getPhotoGallery], (slice) => slice.isLoadingDownload);
export const getAlbums = createSelector([getOwnPhotoGallery], (slice) => slice?.albums ?? NO_ALBUMS);
export const getAlbumsNextPage = createSelector([getOwnPhotoGallery], (slice) => slice?.albumsMeta?.nextPage ?? undefined);
/** The open album's attributes, with its id beside them. */
export const getAlbum = createSelector([getOwnPhotoGallery], (slice) => (slice?.album ? { id: slice.album.id, ...slice.album.attributes } : undefined));
export const getAlbumPhotos = createSelector([getOwnPhotoGallery], (slice) => slice?.photos ?? NO_PHOTOS);
export const getAlbumNextPage = createSelector([getOwnPhotoGallery], (slice) => slice?.albumMeta?.nextPage ?? undefined);
export const getUrlsAlbum = createSelector([getOwnPhotoGallery], (slice) => slice?.urlsAlbum ?? NO_PHOTOS);
/** The album whose whole photo list `getUrlsAlbum` holds ('' when none). */
export const getUrlsAlbumId = createSelector([getOwnPhotoGallery], (slice) => slice?.urlsAlbumId ?? '');

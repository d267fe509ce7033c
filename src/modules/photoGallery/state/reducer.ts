import type { UnknownAction } from '@reduxjs/toolkit';
import type { PageMeta } from '@/services/api/types';
import { PhotoGalleryTypes, type AlbumRecord, type PhotoRecord } from './actions';

export interface PhotoGalleryState {
  albums: AlbumRecord[];
  albumsMeta: PageMeta | null;
  /** the open album as last returned */
  album: AlbumRecord | null;
  photos: PhotoRecord[];
  albumMeta: PageMeta | null;
  isLoading: boolean;
  /** true until the open album's first page answers */
  isLoadingAlbum: boolean;
  /** the albums list or the open album's page asked for last failed, until it is asked for again */
  failedLoad: 'albums' | 'album' | null;
  /** a download of selected photos is running */
  isLoadingDownload: boolean;
  /** every photo of one album, for the whole-album download */
  urlsAlbum: PhotoRecord[];
  /** the album `urlsAlbum` belongs to: saving an album never takes another album's photos */
  urlsAlbumId: string;
  /** the student whose albums these are ('' before the first answer) */
  studentId: string;
}

export const INITIAL_STATE: PhotoGalleryState = Object.freeze({
  albums: [],
  albumsMeta: null,
  album: null,
  photos: [],
  albumMeta: null,
  isLoading: false,
  isLoadingAlbum: true,
  failedLoad: null,
  isLoadingDownload: false,
  urlsAlbum: [],
  urlsAlbumId: '',
  studentId: '',
}) as PhotoGalleryState;

type PhotoGalleryAction = UnknownAction & { payload?: any; meta?: any };

const isFirstPage = (meta: PageMeta | null | undefined) => (meta?.currentPage ?? 1) === 1;

/** An answer for another student than the one held starts the slice over: one student's albums never sit beside a sibling's. */
function forStudent(state: PhotoGalleryState, studentId: unknown): PhotoGalleryState {
  const owner = String(studentId ?? '');
  if (owner === state.studentId) return state;
  return { ...state, albums: [], albumsMeta: null, album: null, photos: [], albumMeta: null, urlsAlbum: [], urlsAlbumId: '', studentId: owner };
}

export function reducer(state: PhotoGalleryState = INITIAL_STATE, action: PhotoGalleryAction): PhotoGalleryState {
  switch (action.type) {
    case PhotoGalleryTypes.REQUEST_ALBUMS_SAGA:
      return { ...state, isLoading: true, failedLoad: null };
    case PhotoGalleryTypes.REQUEST_ALBUMS_SUCCESS: {
      const { data, meta, studentId } = action.payload;
      const own = forStudent(state, studentId);
      return { ...own, isLoading: false, failedLoad: null, albumsMeta: meta ?? null, albums: isFirstPage(meta) ? data : [...own.albums, ...data] };
    }
    case PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SAGA:
      return { ...state, isLoadingAlbum: true, failedLoad: null };
    case PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SUCCESS: {
      const { data, meta, photos, studentId } = action.payload;
      const own = forStudent(state, studentId);
      return {
        ...own,
        isLoadingAlbum: false,
        failedLoad: null,
        album: data,
        albumMeta: meta ?? null,
        photos: isFirstPage(meta) ? photos : [...own.photos, ...photos],
      };
    }
    case PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_ERROR:
      return { ...state, isLoadingAlbum: false, failedLoad: 'album' };
    case PhotoGalleryTypes.REQUEST_DOWNLOAD_BATCH_IMAGES_SAGA:
      return { ...state, isLoadingDownload: true };
    case PhotoGalleryTypes.PHOTO_GALLERY_SUCCESS:
      return { ...state, isLoading: false, ...action.payload };
    case PhotoGalleryTypes.PHOTO_GALLERY_ERROR:
      return { ...state, isLoading: false, isLoadingDownload: false, failedLoad: action.payload?.failedLoad ?? state.failedLoad };
    case PhotoGalleryTypes.CLEAN_ALBUM_DETAIL_STATE:
      return { ...state, isLoadingAlbum: true, failedLoad: state.failedLoad === 'album' ? null : state.failedLoad, album: null, albumMeta: null, photos: [] };
    case PhotoGalleryTypes.REQUEST_ALL_URLS_IMG_ALBUM_SUCCESS: {
      const own = forStudent(state, action.meta?.studentId);
      return { ...own, urlsAlbum: action.payload, urlsAlbumId: String(action.meta?.albumId ?? '') };
    }
    default:
      return state;
  }
}

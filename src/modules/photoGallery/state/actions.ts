/*
 * Defines the messages that screens, sagas and reducer exchange for the gallery; the creators
 * build plain objects and do no work themselves. Types ending in _SAGA ask for something, and the
 * success and error types report the outcome. Answers that bring records also name the student
 * they were asked for, because a request can outlive a change of student.
 */
import type { ApiRecord, PageMeta } from '@/services/api/types';

/**
 * Every reducer in a combined store receives every action, and these strings carry no feature
 * prefix, so each must stay unique across the whole app. "as const" keeps the values as literal
 * types, which lets a check on type narrow the action.
 */
export const PhotoGalleryTypes = Object.freeze({
  REQUEST_ALBUMS_SAGA: 'REQUEST_ALBUMS_SAGA',
  REQUEST_ALBUMS_SUCCESS: 'REQUEST_ALBUMS_SUCCESS',
  REQUEST_ALBUM_DETAILS_SAGA: 'REQUEST_ALBUM_DETAILS_SAGA',
  REQUEST_ALBUM_DETAILS_SUCCESS: 'REQUEST_ALBUM_DETAILS_SUCCESS',
  REQUEST_ALBUM_DETAILS_ERROR: 'REQUEST_ALBUM_DETAILS_ERROR',
  REQUEST_DOWNLOAD_IMAGE_SAGA: 'REQUEST_DOWNLOAD_IMAGE_SAGA',
  REQUEST_DOWNLOAD_BATCH_IMAGES_SAGA: 'REQUEST_DOWNLOAD_BATCH_IMAGES_SAGA',
  REQUEST_SHARE_IMAGE_SAGA: 'REQUEST_SHARE_IMAGE_SAGA',
  REQUEST_SHARE_BATCH_IMAGES_SAGA: 'REQUEST_SHARE_BATCH_IMAGES_SAGA',
  PHOTO_GALLERY_SUCCESS: 'PHOTO_GALLERY_SUCCESS',
  PHOTO_GALLERY_ERROR: 'PHOTO_GALLERY_ERROR',
  CLEAN_ALBUM_DETAIL_STATE: 'CLEAN_ALBUM_DETAIL_STATE',
  REQUEST_ALL_URLS_IMG_ALBUMS_SAGA: 'REQUEST_ALL_URLS_IMG_ALBUMS_SAGA',
  REQUEST_ALL_URLS_IMG_ALBUM_SUCCESS: 'REQUEST_ALL_URLS_IMG_ALBUM_SUCCESS',
  REQUEST_DOWNLOAD_ALBUM_SAGA: 'REQUEST_DOWNLOAD_ALBUM_SAGA',
} as const);

/** An album as the backend sends it; `photos` only in the answer for one album. */
export interface AlbumAttributes {
  name: string;
  description: string;
  /**
   * The size of the whole album, which can exceed the photos loaded: an album of 45 may have 3 in
   * hand.
   */
  photosQuantity: number;
  createdAt: string;
  /**
   * Passed from the list through the route into each page request for the album.
   */
  legacy: boolean;
  /**
   * The cover and each of its sizes may be absent, so a reader needs a fallback.
   */
  photoCover?: { medium?: string; thumb?: string };
  photos?: { data: PhotoRecord[] };
}
export type AlbumRecord = ApiRecord<AlbumAttributes>;

export interface PhotoAttributes {
  thumb: string;
  /**
   * The size handed to the photo viewer.
   */
  large: string;
  original: string;
  /**
   * May be null or missing, and can contain markup, as in the test value "<p>Diplomas</p>".
   */
  description?: string | null;
}
export type PhotoRecord = ApiRecord<PhotoAttributes>;

/**
 * Compare ids through String, since 55 and '55' name the same record.
 */
export type Id = string | number;

/**
 * Names no student; the success action does. Pages count from 1.
 */
export const requestAlbums = (payload: { page: number }) => ({ type: PhotoGalleryTypes.REQUEST_ALBUMS_SAGA, payload });
/** `studentId` is the student the page was asked for: a list never mixes two students' albums. */
export const requestAlbumsSuccess = (payload: { data: AlbumRecord[]; meta: PageMeta | null; studentId: string }) => ({
  type: PhotoGalleryTypes.REQUEST_ALBUMS_SUCCESS,
  payload,
});
export const requestAlbumDetails = (payload: { albumId: Id; legacy?: boolean; page: number }) => ({
  type: PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SAGA,
  payload,
});
/**
 * The page's photos travel beside the album record, whose own photos field is optional.
 */
export const requestAlbumDetailsSuccess = (payload: { data: AlbumRecord; meta: PageMeta | null; photos: PhotoRecord[]; studentId: string }) => ({
  type: PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_SUCCESS,
  payload,
});
/**
 * Does not say which page failed. The screen tells by what it holds: without the album the error
 * fills the screen, with it the loaded photos stay.
 */
export const requestAlbumDetailsError = () => ({ type: PhotoGalleryTypes.REQUEST_ALBUM_DETAILS_ERROR });
/** The payload is the picture's address itself. */
export const requestDownloadImage = (payload: string) => ({ type: PhotoGalleryTypes.REQUEST_DOWNLOAD_IMAGE_SAGA, payload });
/**
 * Takes whole photo records, whereas the download of a single picture takes a bare address.
 */
export const requestDownloadBatchImages = (payload: { images: PhotoRecord[] }) => ({
  type: PhotoGalleryTypes.REQUEST_DOWNLOAD_BATCH_IMAGES_SAGA,
  payload,
});
/**
 * Wraps the address in an object, so its argument is not interchangeable with that of
 * requestDownloadImage.
 */
export const requestShareImage = (payload: { imageUrl: string }) => ({ type: PhotoGalleryTypes.REQUEST_SHARE_IMAGE_SAGA, payload });
export const requestShareBatchImages = (payload: { images: PhotoRecord[] }) => ({
  type: PhotoGalleryTypes.REQUEST_SHARE_BATCH_IMAGES_SAGA,
  payload,
});
/**
 * The payload is an open record, so the compiler does not catch a misspelt key here.
 */
export const photoGallerySuccess = (payload: Record<string, unknown>) => ({ type: PhotoGalleryTypes.PHOTO_GALLERY_SUCCESS, payload });
/** `failedLoad` when the albums list could not be loaded; a failed download names none. */
export const photoGalleryError = (payload: { failedLoad?: 'albums' } = {}) => ({ type: PhotoGalleryTypes.PHOTO_GALLERY_ERROR, payload });
/**
 * Sent by the album screen's own back actions. Leaving it another way skips this, which is why
 * that screen also checks the id of the album it finds.
 */
export const cleanAlbumDetailState = () => ({ type: PhotoGalleryTypes.CLEAN_ALBUM_DETAIL_STATE });
/**
 * Sent when the album screen opens, and again if the download dialog opens without the list. The
 * answer turns the album id into text, so a numeric id still matches the route's.
 */
export const requestAllUrlsAlbum = (payload: { albumId: Id }) => ({ type: PhotoGalleryTypes.REQUEST_ALL_URLS_IMG_ALBUMS_SAGA, payload });
/** The whole photo list of one album, with the album and student it belongs to. */
export const requestUrlsAlbumSuccess = (payload: PhotoRecord[], owner: { albumId: Id; studentId: string }) => ({
  type: PhotoGalleryTypes.REQUEST_ALL_URLS_IMG_ALBUM_SUCCESS,
  payload,
  meta: { albumId: String(owner.albumId), studentId: owner.studentId },
});
/**
 * The title is the finished folder name, with blanks replaced and the date and time added by the
 * caller.
 */
export const requestDownloadAlbum = (payload: { images: PhotoRecord[]; albumTitle: string }) => ({
  type: PhotoGalleryTypes.REQUEST_DOWNLOAD_ALBUM_SAGA,
  payload,
});

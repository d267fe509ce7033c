export const PhotoGalleryTypes = Object.freeze({
  REQUEST_DOWNLOAD_IMAGE_SAGA: 'REQUEST_DOWNLOAD_IMAGE_SAGA',
  REQUEST_SHARE_IMAGE_SAGA: 'REQUEST_SHARE_IMAGE_SAGA',
} as const);

/** The payload is the picture's address itself. */
export const requestDownloadImage = (payload: string) => ({ type: PhotoGalleryTypes.REQUEST_DOWNLOAD_IMAGE_SAGA, payload });
export const requestShareImage = (payload: { imageUrl: string }) => ({ type: PhotoGalleryTypes.REQUEST_SHARE_IMAGE_SAGA, payload });

import type { PhotoGalleryState } from './reducer';

export const getPhotoGallery = (state: { photoGallery: PhotoGalleryState }): PhotoGalleryState => state.photoGallery;

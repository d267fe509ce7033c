import { registerFeatureState } from '@/store/registerFeatureState';
import { photoGallerySagas, reducer } from '../state';
export { PhotoDetailScreen } from './PhotoDetail';
export { PhotoGalleryScreen } from './PhotoGallery';
export { PhotoGalleryAlbumScreen } from './PhotoGalleryAlbum';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('photoGallery', reducer, photoGallerySagas);

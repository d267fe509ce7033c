export { PhotoDetailScreen } from './PhotoDetail';
export { PhotoGalleryScreen } from './PhotoGallery';
export { PhotoGalleryAlbumScreen } from './PhotoGalleryAlbum';

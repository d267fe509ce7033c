/**
 * Names the target channel of a photo and labels its removal.
 */
export const photo_preview = {
  channel_name: 'Senden an {{channelName}}',
  remove_image_accessibility_label: 'Bild entfernen',
};

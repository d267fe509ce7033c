/**
 * Spanish texts for previewing a photo before sending, with the target channel's name filled in
 * through `{{channelName}}`.
 */
export const photo_preview = {
  channel_name: 'Enviando a {{channelName}}',
  remove_image_accessibility_label: 'Quitar imagen',
};

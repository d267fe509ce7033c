/**
 * Names the channel a photo is being sent to, through channelName.
 */
export const photo_preview = {
  channel_name: 'Enviando para {{channelName}}',
  remove_image_accessibility_label: 'Remover imagem',
};

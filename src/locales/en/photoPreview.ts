/**
 * Names the channel a picture goes to and labels its removal.
 */
export const photo_preview = {
  channel_name: 'Sending to {{channelName}}',
  remove_image_accessibility_label: 'Remove picture',
};

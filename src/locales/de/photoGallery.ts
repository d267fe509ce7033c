/**
 * Supplies the German photo album texts; 3 March gives "3. März" as description.
 */
export const photo_gallery = {
  title_text: 'Fotowand',
  album_description: "{{date, d. MMMM}}",
  empty_state_title_text: 'Noch keine Alben',
  empty_state_description_text: 'Ihre Schule hat noch kein Album mit Fotos Ihres Kindes angelegt. 📷',
};

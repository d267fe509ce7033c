/**
 * Words the photo wall; album dates omit the year, as in "March 5".
 */
export const photo_gallery = {
  title_text: 'Photo wall',
  album_description: "{{date, MMMM d}}",
  empty_state_title_text: 'No albums yet',
  empty_state_description_text: "Your school hasn't created any albums with photos of your child yet. 📷",
};

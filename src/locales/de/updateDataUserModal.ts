/**
 * Asks in informal German for one missing detail; the placeholder names, lebalName included, must
 * match the caller's.
 */
export const update_data_user_modal = {
  title: 'Hey, das dauert keine Minute',
  description: 'Aktualisiere deine Kontodaten und füge dein(e) {{ nameData }} hinzu. So verpasst du nichts! Wie wäre es?💜',
  label_input: '{{ lebalName }} eingeben',
  button_text: 'Aktualisieren!',
};

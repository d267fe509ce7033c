/**
 * Spanish texts asking for one missing piece of account data, whose name is filled in through
 * placeholders.
 */
export const update_data_user_modal = {
  title: 'Oye, te lleva menos de 1 minutito',
  description: 'Actualiza los datos de tu cuenta y añade tu {{ nameData }}. ¡Así no te perderás nada! ¿Qué te parece?💜',
  label_input: 'Escribe tu {{ lebalName }}',
  button_text: '¡Actualizar!',
};

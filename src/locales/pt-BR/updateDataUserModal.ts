/**
 * Asks for one missing piece of user data; callers must pass nameData and lebalName under exactly
 * these spellings.
 */
export const update_data_user_modal = {
  title: 'Ei, leva menos de 1 minutinho',
  description: 'Para atualizar os dados de sua conta e adicionar seu {{ nameData }}. Assim, você garante que não vai perder nada! Que tal?💜',
  label_input: 'Digite seu {{ lebalName }}',
  button_text: 'Atualizar!',
};

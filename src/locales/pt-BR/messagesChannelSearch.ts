/**
 * Holds the channel search texts, with tab names that repeat those of the channel list.
 */
export const messages_channel_search = {
  title_text: 'Buscar canais',
  search_input_placeholder: 'Nome do canal',
  clear_input_accessibility_label: 'Limpar texto',
  empty_state_title_text: 'Ops! Não encontramos nenhum canal com esse nome. 😕',
  tabs: {
    private_tab: 'Privado',
    family_tab: 'Família',
  },
};

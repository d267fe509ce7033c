/**
 * Guides a new wallet registration through card, address and personal data. Personal data and card
 * data each have a confirmation dialog with the same four keys, so both can be filled in the same
 * way. The address lookup has its own empty state and a manual entry option for when no address is
 * found. The progress label takes step and total and reads "Passo 2 de 3" for the second of three
 * steps, which gives screen reader users their position.
 */
export const payment_wallet_new = {
  title_text: 'Novo cadastro',
  card_data_title_text: 'Olá, {{name}}. Quais os dados do seu cartão? 💳',
  search_address_title_text: 'Digite a rua e o número para selecionar seu endereço 🏠',
  verify_address_title_text: 'Verifique os dados do seu endereço. 🧐',
  personal_data_title_text: 'Digite os dados pessoais do responsável 👤',
  search_address: {
    empty_state_title_text: 'Ops! Nossos servidores não encontraram nenhum endereço com esses dados. 😔',
    search_input_label: 'Rua, número',
    select_address_text: 'Selecione um endereço abaixo:',
    inset_manually_button_text: 'Inserir endereço manualmente',
  },
  responsible_validation: {
    modal_title_text: 'Confirmar dados pessoais',
    description_text: 'Seus dados pessoais são necessários para o pagamento de cobranças, por isso é importante mantê-los atualizados. Deseja confirmar?',
    button_text: 'Confirmar',
    cancel_modal_button: 'Cancelar',
  },
  credit_card_validation: {
    modal_title_text: 'Confirmar dados do cartão',
    description_text: 'Confira os dados do cartão antes de continuar. Estão corretos?',
    button_text: 'Confirmar',
    cancel_modal_button: 'Cancelar',
  },
  step_progress_accessibility_label: 'Passo {{step}} de {{total}}',
  next_button_accessibility_label: 'Continuar',
  save_error_text: 'Não foi possível salvar seus dados. Tente novamente.',
  sending_text: 'Enviando...',
};

/**
 * Holds the survey list texts and the status names. The plain status keys describe one survey, as
 * in "Respondida", and the _plural keys describe a group, as in "Respondidas". These forms carry
 * no count placeholder, and all_plural has no singular partner because it covers every status.
 */
export const surveys = {
  title_text: 'Enquetes',
  title_text_forms: 'Formulários',
  poll: 'Enquete',
  authorization: 'Autorização',
  filter_button_accessibility_label: 'Filtrar enquetes',
  search_button_accessibility_label: 'Buscar enquetes',
  refresh_button_accessibility_label: 'Atualizar enquetes',
  empty_state_title_text: 'Não há enquetes ainda',
  empty_state_description_text: 'Você será notificado quando sua escola enviar uma nova enquete.',
  answer_until_text: 'Responda até o dia {{date, dd/MM/yyyy}}',
  toast: {
    success_text: 'Suas respostas foram enviadas. 🎉',
  },
  filter: {
    title_text: 'Filtrar por',
  },
  status: {
    done: 'Respondida',
    draft: 'Iniciada',
    pending: 'Pendente',
    closed: 'Encerrada',
    all_plural: 'Todas',
    pending_plural: 'Pendentes',
    draft_plural: 'Iniciadas',
    done_plural: 'Respondidas',
    closed_plural: 'Encerradas',
  },
};

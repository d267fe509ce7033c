/**
 * Spanish texts for the survey list, its filter and its status labels. Keys under `status` are
 * built at run time: `done` labels one survey, while `done_plural` names the whole group. Here
 * `_plural` is part of the built key and no `count` is involved, and `all` exists only in that
 * form. Renaming a status means changing `SURVEY_STATUSES` and the other languages too.
 */
export const surveys = {
  title_text: 'Encuestas',
  title_text_forms: 'Formularios',
  poll: 'Encuesta',
  authorization: 'Autorización',
  filter_button_accessibility_label: 'Filtrar encuestas',
  search_button_accessibility_label: 'Buscar encuestas',
  refresh_button_accessibility_label: 'Actualizar encuestas',
  empty_state_title_text: 'Todavía no hay encuestas',
  empty_state_description_text: 'Recibirás un aviso cuando tu escuela envíe una nueva encuesta.',
  answer_until_text: 'Responde hasta el {{date, dd/MM/yyyy}}',
  toast: {
    success_text: 'Tus respuestas fueron enviadas. 🎉',
  },
  filter: {
    title_text: 'Filtrar por',
  },
  status: {
    done: 'Respondida',
    draft: 'Iniciada',
    pending: 'Pendiente',
    closed: 'Cerrada',
    all_plural: 'Todas',
    pending_plural: 'Pendientes',
    draft_plural: 'Iniciadas',
    done_plural: 'Respondidas',
    closed_plural: 'Cerradas',
  },
};

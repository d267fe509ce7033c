/**
 * Spanish texts for accepting or refusing a school's request to link the account. `request_error`
 * covers a failed reply and names no cause.
 */
export const wait_link = {
  title: 'Tienes solicitudes de vínculo de escuelas',
  description: 'La escuela de abajo pidió vincular tu cuenta para que participes en ella a través de Quorvel.',
  linked_profile: 'Perfil asignado: {{profile}}',
  refuse_button: 'Rechazar',
  accept_button: 'Aceptar',
  request_error: 'No se pudo responder a la solicitud de vínculo. Inténtalo de nuevo.',
};

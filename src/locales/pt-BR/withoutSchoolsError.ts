/**
 * Tells the user that the school itself is blocked at the moment.
 */
export const without_schools_error = {
  title_text: 'Ops, acesso bloqueado 😞',
  description_text: 'A escola está bloqueada no momento. Para mais informações, entre em contato com a escola.',
};

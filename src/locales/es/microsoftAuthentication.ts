/**
 * Spanish messages for a Microsoft sign-in that is cancelled or fails for unknown reasons.
 */
export const microsoft_authentication = {
  error_user_cancelled_microsoft_login: 'Inicio de sesión cancelado por el usuario.',
  error_user_unknown_microsoft_login: 'No fue posible iniciar sesión con la cuenta Microsoft. Inténtalo más tarde.',
};

/**
 * Spanish message after joining a school, telling the user where to switch between profiles.
 */
export const link_profile_success = {
  title: '¡Felicidades! Ahora formas parte de una nueva escuela',
  description: 'En el menú de tu app, en la parte inferior, ahora tendrás la opción de cambiar entre tus perfiles en cada escuela a la que estás vinculado.',
  button_text: 'Ok, entendido',
};

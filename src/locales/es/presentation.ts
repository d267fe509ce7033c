/**
 * Spanish texts for the introductory slides and the way in to the app. Slides are paired by
 * number, so `title_2` belongs with `description_2`, and a new slide needs both keys under the
 * next number.
 */
export const presentation = {
  slider: {
    title_1: '¡Bienvenida(o) a la nueva app de Quorvel!',
    description_1: 'Sigue la rutina, los comunicados y las novedades de la escuela en un solo lugar.',
    title_2: 'El menú de navegación cambió de lugar',
    description_2: 'Ahora está en la parte inferior de la pantalla, para que encuentres todo con más facilidad.',
    title_3: 'Inicia sesión para fortalecer lazos',
    description_3: 'Entra con tus datos y quédate más cerca de la escuela y de la vida escolar de quienes amas.',
  },
  enter_button_accessibility_label: 'Botón de entrar',
  recommend_text: '¿Tienes problemas para acceder?',
  recommend_button_text: 'Haz clic aquí',
};

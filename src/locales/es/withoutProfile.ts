/**
 * Spanish texts for an account linked to no school, including what to do after refusing a link by
 * mistake.
 */
export const without_profile = {
  title: 'Todavía no formas parte de ninguna escuela',
  description: 'Para usar Quorvel necesitas estar vinculado a al menos una escuela. Si rechazaste un vínculo por error, comunícate con la escuela.',
  button_text: 'Entra en tu plataforma web',
};

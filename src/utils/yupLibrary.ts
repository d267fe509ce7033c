/** On web the form schema library is a file of its own, fetched with the first form that needs it. */
export const loadYup = () => import('yup');

import * as yup from 'yup';

/** Native ships one bundle: the form schema library is in it already. */
export const loadYup = async (): Promise<typeof yup> => yup;

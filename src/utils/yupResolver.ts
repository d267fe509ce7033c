import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import type * as Yup from 'yup';

// by name, not by class: the schema library is loaded on demand and this module holds none of it
const isValidationError = (error: unknown): error is Yup.ValidationError => error instanceof Error && error.name === 'ValidationError';

/** A form resolver over a yup schema: every failing field keeps its first message. */
export function yupResolver<V extends FieldValues>(schema: Yup.ObjectSchema<any>): Resolver<V> {
  return async (values) => {
    try {
      await schema.validate(values, { abortEarly: false });
      return { values, errors: {} };
    } catch (error) {
      const errors: Record<string, { type: string; message: string }> = {};
      if (isValidationError(error)) {
        error.inner.forEach((issue) => {
          const field = issue.path?.split(/[.[]/)[0];
          if (field && !errors[field]) errors[field] = { type: issue.type ?? 'validation', message: issue.message };
        });
      }
      return { values: {}, errors: errors as FieldErrors<V> };
    }
  };
}

import type { FieldValues, Resolver } from 'react-hook-form';
import type * as Yup from 'yup';
import { loadYup } from './yupLibrary';

export type YupLibrary = typeof Yup;

/**
 * A form resolver built over the schema library once it is in. The forms of several features share
 * the library, and the web export loads whatever two on-demand files share with the first load:
 * fetched on its own instead, it is asked for as soon as a form module is evaluated (with its
 * feature's screens, in the background), so a validation rarely waits and still works after the
 * connection drops. A failed fetch is tried again by the next validation.
 */
export function deferredResolver<V extends FieldValues>(build: (yup: YupLibrary) => Resolver<V>): Resolver<V> {
  let built: Promise<Resolver<V>> | null = null;
  const resolver = () => {
    if (!built) {
      built = loadYup().then(build, (error: unknown) => {
        built = null;
        throw error;
      });
    }
    return built;
  };
  resolver().catch(() => undefined);
  return async (values, context, options) => (await resolver())(values, context, options);
}

/*
 * Runs the deferred resolver against a mocked loader, so a test can let the library arrive or
 * fail. The mock hands back the real yup and the schema goes through the real yupResolver, so
 * genuine validation results are compared. The mock must be primed before a resolver is built,
 * because building one already calls the loader.
 */
import * as yup from 'yup';
import { deferredResolver } from './deferredResolver';
import { loadYup } from './yupLibrary';
import { yupResolver } from './yupResolver';

jest.mock('./yupLibrary', () => ({ loadYup: jest.fn() }));

const load = loadYup as jest.MockedFunction<typeof loadYup>;
const OPTIONS = { fields: {}, shouldUseNativeValidation: false } as const;

const emailResolver = () => deferredResolver<{ email: string }>((library) => yupResolver(library.object({ email: library.string().required('required') })));

describe('form resolver over the schema library loaded on demand', () => {
  // Clears the call count and the primed results, so neither leaks into the next test.
  beforeEach(() => load.mockReset());

  test('asks for the library at once and validates with it once it is in', async () => {
    load.mockResolvedValue(yup);
    const resolver = emailResolver();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(resolver({ email: '' }, undefined, OPTIONS)).resolves.toMatchObject({ errors: { email: { message: 'required' } } });
    await expect(resolver({ email: 'a@b.co' }, undefined, OPTIONS)).resolves.toEqual({ values: { email: 'a@b.co' }, errors: {} });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a library that could not arrive is asked for again by the next validation', async () => {
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(yup);
    const resolver = emailResolver();
    // the first validation waits for the fetch asked for at once, and fails with it
    await expect(resolver({ email: '' }, undefined, OPTIONS)).rejects.toThrow('offline');
    await expect(resolver({ email: '' }, undefined, OPTIONS)).resolves.toMatchObject({ errors: { email: { message: 'required' } } });
    // One call came from building the resolver, the other from the validation after the failure.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

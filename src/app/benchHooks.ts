/** Ordinary builds hand the bench nothing; bench builds resolve `benchHooks.bench.tsx` instead. */
export function exposeForBench(_store: { dispatch: (action: { type: string }) => unknown; getState: () => unknown }) {}

/** Bench builds draw a plain list over the app here; ordinary builds draw nothing. */
export function BenchLayer(): null {
  return null;
}

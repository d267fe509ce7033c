/** Ordinary builds hand the bench nothing; bench builds resolve `benchHooks.bench.ts` instead. */
export function exposeForBench(_store: { dispatch: (action: { type: string }) => unknown; getState: () => unknown }) {}

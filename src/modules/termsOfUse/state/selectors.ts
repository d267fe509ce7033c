/*
 * Reads the terms slice for the screen. A missing record, attributes or html all come out as
 * undefined, which LegalText takes as no text held.
 */
import type { TermsOfUseState } from './reducer';

type WithTermsOfUse = { termsOfUse: TermsOfUseState };

export const getTermsOfUseHtml = (state: WithTermsOfUse): string | undefined => state.termsOfUse.data?.attributes?.html ?? undefined;
export const getTermsOfUseStatus = (state: WithTermsOfUse): boolean => state.termsOfUse.accepted;
export const getTermsOfUseLoadError = (state: WithTermsOfUse): boolean => state.termsOfUse.loadFailed;
export const getTermsOfUseLoadingState = (state: WithTermsOfUse): boolean => state.termsOfUse.isLoading;

/** The page says which language it is in, so screen readers pronounce it right. */
export function followDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
}

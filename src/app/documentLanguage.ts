/** Native apps have no document: the system reads the app's texts in their own language. */
export function followDocumentLanguage(_language: string): void {}

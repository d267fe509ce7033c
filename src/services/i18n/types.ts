/** Values for a text's placeholders; `count` also chooses between a key and its `_plural` form. */
export type TranslationValues = Readonly<Record<string, unknown>>;

/** What services and workflows receive in place of the translator itself. */
export type Translate = (key: string, values?: TranslationValues) => string;

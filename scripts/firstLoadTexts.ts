/**
 * Which translation namespaces a source module reads, as far as its text shows: a key literal
 * (`'events:title'`) names its namespace; a bare namespace literal (`useTranslation(['home'])`,
 * `namespace="payment_wallet"`) counts only in a module that translates, since feature and route
 * ids share those names. Over-counting keeps a namespace in the first load for nothing;
 * under-counting would let a first-load screen show a key, so the rule leans to the first.
 */
export function namespacesUsedIn(source: string, namespaces: ReadonlySet<string>): Set<string> {
  const translates = /useTranslation|namespace|i18n/i.test(source);
  const used = new Set<string>();
  for (const [, name, next] of source.matchAll(/['"`]([a-z_]+)(:|['"`])/g)) {
    if (namespaces.has(name) && (next === ':' || translates)) used.add(name);
  }
  return used;
}

/** `export const <namespace>` of one language's namespace file. */
export function namespaceOfFile(source: string): string | undefined {
  return /export const (\w+)/.exec(source)?.[1];
}

// Plural forms by the locale's plural rules. Italian and English only have texts for "one" and
// "other"; any further category the rules know (Italian "many" for millions) reads as "other".

const rulesByLocale = new Map<string, Intl.PluralRules>();

function rulesFor(locale: string): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

/** The form of `forms` that the plural rules of `locale` pick for `count`. */
export function pluralOf(locale: string, count: number, forms: PluralForms): string {
  return rulesFor(locale).select(count) === 'one' ? forms.one : forms.other;
}

// Browsers have Intl.PluralRules with every locale's data.
export {};

// Plural-rule support with English data: Hermes ships no Intl.PluralRules, and ICU plurals
// without an exact "=n" match need it. The polyfill leaves an engine that has it alone.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';

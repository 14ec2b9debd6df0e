// Plural-rule support for the app's three locales: Hermes ships no Intl.PluralRules, and ICU
// plurals without an exact "=n" match need it (Arabic's "two", "few" and "many" among them). The
// polyfill leaves an engine that has it alone.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/ar.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/fa.js';

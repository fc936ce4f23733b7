// Hermes has Intl.NumberFormat but no Intl.PluralRules: the polyfill installs itself only where the
// engine lacks it (or lacks a locale we speak).
import 'intl-pluralrules';

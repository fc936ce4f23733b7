// zod re-exports every message translation as `locales`; the app reads only the English messages
// (it installs no other locale and shows no validation text to users), so the bundle carries just those.
export { default as en } from 'zod/v4/locales/en.js';

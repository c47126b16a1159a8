// The catalogue's keys as i18next's types: `t('account.save')` is checked, and a key no catalogue
// has fails the typecheck.
import 'i18next';
import type { en } from './catalogues/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}

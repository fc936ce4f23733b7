import { useLanguageStore } from '@/sdk/stores/language';
import { languageNames } from '@/shell/i18n';
import { useTexts } from '@/shell/i18n/useTexts';

import { ChoiceRow } from './ChoiceRow';

/**
 * "语言": follow the system's language, or always 中文 or English. Each language is named in itself,
 * so a user who cannot read the current one still finds their own; the app changes at once.
 */
export function LanguageSetting({ u }: { u: number }) {
  const t = useTexts().settings;
  const choice = useLanguageStore((s) => s.languageChoice);
  const choose = useLanguageStore((s) => s.vSetLanguageChoice);
  return (
    <ChoiceRow
      name={t.language}
      options={[
        { value: 'system', label: t.followSystem },
        { value: 'zh-CN', label: languageNames['zh-CN'] },
        { value: 'en', label: languageNames.en },
      ]}
      current={choice}
      onChoose={choose}
      u={u}
    />
  );
}

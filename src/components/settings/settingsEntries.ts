import type { Texts } from '@/shell/i18n';
import { routes } from '@/shell/routes';

/** One row of the settings tab: its display name and the path it opens (empty: none). */
export interface SettingsEntry {
  listName: string;
  rout: string;
}

/** The settings tab's groups, top to bottom, named in the interface's language; each is one rounded box. */
export const settingsGroups = (t: Texts): readonly (readonly SettingsEntry[])[] => [
  [
    { listName: t.pages.localDevices, rout: routes.localDevices },
    { listName: t.pages.cloudMemory, rout: routes.cloudMemory },
  ],
  [
    { listName: t.pages.accountSecurity, rout: routes.accountSecurity },
    { listName: t.pages.nickname, rout: routes.nickname },
    { listName: t.pages.inspector, rout: routes.protocolInspector },
  ],
  [
    { listName: t.settings.about, rout: routes.privacySettings },
    { listName: t.settings.helpFeedback, rout: routes.help },
  ],
];

import { routes } from '@/shell/routes';

/** One row of the settings tab: its display name and the path it opens (empty: none). */
export interface SettingsEntry {
  listName: string;
  rout: string;
}

/** The settings tab's groups, top to bottom; each group is drawn as one rounded box. */
export const settingsGroups: readonly (readonly SettingsEntry[])[] = [
  [
    { listName: '我的设备', rout: routes.localDevices },
    { listName: '用户配置云记忆', rout: routes.cloudMemory },
  ],
  [
    { listName: '账号安全', rout: routes.accountSecurity },
    { listName: '更改昵称', rout: routes.nickname },
    { listName: '协议调试', rout: routes.protocolInspector },
  ],
  [
    { listName: '关于', rout: routes.privacySettings },
    { listName: '帮助与反馈', rout: routes.help },
  ],
];

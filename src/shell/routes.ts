/** Paths the screens push. Tab routes are reached without their group name. */
export const routes = {
  devices: '/',
  home: '/home',
  settings: '/settings',
  songDetail: '/homeSecondaryPage/songDetail',
  login: '/loginPage',
  verification: '/loginPage/verificationPage',
  signUp: '/loginPage/appleLogin',
  help: '/settingsSecondaryPage/HelpWithFeedback',
  accountSecurity: '/settingsSecondaryPage/accountSecurity',
  nickname: '/settingsSecondaryPage/changNickname',
  cloudMemory: '/settingsSecondaryPage/configureCloudMemory',
  localDevices: '/settingsSecondaryPage/localDevices',
  eula: '/settingsSecondaryPage/eula',
  policy: '/settingsSecondaryPage/policy',
  privacySettings: '/settingsSecondaryPage/privacySettings',
  agreementPop: '/settingsSecondaryPage/agreementPop',
  protocolInspector: '/settingsSecondaryPage/protocolInspector',
} as const;

/**
 * A union of the path strings, not of the keys: '/home' is a RoutePath, 'home' is not. It depends
 * on `as const` above; without that the values would widen to string and a mistyped path would
 * still compile.
 */
export type RoutePath = (typeof routes)[keyof typeof routes];

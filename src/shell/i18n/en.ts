import type { Texts } from './types';

/** The interface's texts in English: the keys of the Chinese source, each in plain app English. */
export const en: Texts = {
  tabs: { devices: 'Devices', control: 'Control', me: 'Me' },
  pages: {
    songDetail: 'Song',
    cloudMemory: 'EQ profiles',
    nickname: 'Nickname',
    localDevices: 'My devices',
    accountSecurity: 'Account security',
    help: 'Help',
    privacy: 'Privacy',
    inspector: 'Protocol inspector',
    agreement: 'User agreement',
    login: 'Log in',
    verify: 'Verification',
    signUp: 'Sign Up',
    notFound: 'Page not found',
  },
  shell: {
    back: 'Back',
    tabError: 'Something went wrong. Please restart the app.',
    toHome: 'Back to start',
  },
  settings: {
    title: 'Me',
    appIcon: 'App icon',
    about: 'About',
    helpFeedback: 'Help & feedback',
    language: 'Language',
    followSystem: 'System',
    radioSource: 'Bluetooth source',
    demoSpeakers: 'Demo speakers',
    realDevices: 'Real devices',
  },
};

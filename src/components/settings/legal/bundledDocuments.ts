/*
 * Holds the complete wording of the user agreement and the privacy policy as plain data, so that
 * it can be shown without a network. A text is looked up by interface language first and by
 * document second, as in bundledDocuments['zh-CN'].eula. The nested Record types make the compiler
 * demand every language of AppLanguage and every key of legalDocuments, so a new language or
 * document fails type checking until its text is written here. Both imports are types only and
 * vanish at run time, so this module does not load the legal site's config.
 */
import type { AppLanguage } from '@/shell/i18n';

import type { LegalDocument } from './legalSite';

/** A legal document as the app carries it, for when the legal site cannot be shown. */
export interface BundledDocument {
  /**
   * The document's name in the language of its text. The page tests look for a header with exactly
   * this name, 隐私政策 for the Chinese privacy policy, and take its absence as the sign that the
   * site's page is showing instead of the bundled text.
   */
  title: string;
  /** The version a reader can quote; replaced together with the text. */
  version: string;
  /**
   * The numbering is written into each heading (一、 or 1.) and not computed, so inserting or moving
   * a section means renumbering those after it by hand. Both languages cover the same five
   * subjects in the same order for each document; a change of meaning in one needs the same change
   * in the other. At least one section must remain, because a page test reads the body of the
   * first. The array is readonly, but the heading and body fields are not.
   */
  sections: readonly { heading: string; body: string }[];
}

/**
 * The texts the app ships with, in each language of the interface. They are the app's own short
 * versions; the full texts that the legal site serves replace them here, in this one place, when they
 * are ready.
 */
export const bundledDocuments: Readonly<Record<AppLanguage, Record<LegalDocument, BundledDocument>>> = {
  'zh-CN': {
    eula: {
      title: '用户协议',
      version: '应用内置版本 1.0',
      sections: [
        {
          heading: '一、协议的范围',
          body: '本协议是您与本应用提供方之间关于使用本应用的约定。使用本应用即表示您已阅读并同意本协议。',
        },
        {
          heading: '二、许可',
          body: '提供方授予您一项个人的、不可转让的、非独占的许可，仅用于在您的设备上安装和使用本应用来查找、连接和控制您的音箱。您不得出租、出售、反向工程或以其他方式分发本应用。',
        },
        {
          heading: '三、使用规范',
          body: '您应合法使用本应用，不得利用本应用干扰他人设备或侵犯他人权益。本应用仅通过蓝牙与您身边的音箱通信。',
        },
        {
          heading: '四、免责与责任限制',
          body: '本应用按现状提供。在法律允许的范围内，提供方不对因使用或无法使用本应用造成的间接损失承担责任。',
        },
        {
          heading: '五、协议的变更',
          body: '提供方可能更新本协议，更新后的协议将在本应用内或网站上公布。如您不同意更新内容，可停止使用本应用。',
        },
      ],
    },
    privacyPolicy: {
      title: '隐私政策',
      version: '应用内置版本 1.0',
      sections: [
        {
          heading: '一、我们处理的信息',
          body: '本应用在您的设备上保存您连接过的音箱的名称与地址、音效设置和您设置的昵称，用于重新连接和恢复您的设置。',
        },
        {
          heading: '二、信息的存储',
          body: '上述信息只保存在您的设备上，本应用不会将其上传到服务器，也不会与第三方共享。',
        },
        {
          heading: '三、设备权限',
          body: '本应用请求蓝牙和附近设备权限，仅用于扫描和连接音箱。您可以随时在系统设置中关闭这些权限。',
        },
        {
          heading: '四、您的权利',
          body: '您可以随时在本应用中删除已保存的设备或清除昵称，也可以卸载本应用以删除全部本地数据。',
        },
        {
          heading: '五、政策的变更',
          body: '本政策更新后将在本应用内或网站上公布。如您对本政策有疑问，可通过“帮助与反馈”联系我们。',
        },
      ],
    },
  },
  en: {
    eula: {
      title: 'User Agreement',
      version: 'Version 1.0 bundled with the app',
      sections: [
        {
          heading: '1. What this agreement covers',
          body: 'This agreement is between you and the provider of this app and covers your use of the app. By using the app you confirm that you have read and accept it.',
        },
        {
          heading: '2. Licence',
          body: 'The provider grants you a personal, non-transferable, non-exclusive licence to install and use the app on your device to find, connect and control your speakers. You may not rent, sell, reverse engineer or otherwise distribute the app.',
        },
        {
          heading: '3. Acceptable use',
          body: "Use the app lawfully. Do not use it to interfere with other people's devices or to infringe their rights. The app talks only to speakers near you, over Bluetooth.",
        },
        {
          heading: '4. Disclaimer and limitation of liability',
          body: 'The app is provided as is. As far as the law allows, the provider is not liable for indirect loss caused by using, or being unable to use, the app.',
        },
        {
          heading: '5. Changes to this agreement',
          body: 'The provider may update this agreement and will publish the new version in the app or on its website. If you do not accept an update, you may stop using the app.',
        },
      ],
    },
    privacyPolicy: {
      title: 'Privacy Policy',
      version: 'Version 1.0 bundled with the app',
      sections: [
        {
          heading: '1. What we keep',
          body: 'On your device the app keeps the names and addresses of the speakers you connected, your sound settings and the nickname you chose, so that it can reconnect and restore your settings.',
        },
        {
          heading: '2. Where it is kept',
          body: 'This information stays on your device. The app does not upload it to a server or share it with anyone.',
        },
        {
          heading: '3. Permissions',
          body: "The app asks for the Bluetooth and nearby devices permissions only to find and connect speakers. You can turn them off at any time in your phone's settings.",
        },
        {
          heading: '4. Your rights',
          body: 'You can delete saved speakers or clear your nickname in the app at any time, and uninstalling the app deletes all of its data on your device.',
        },
        {
          heading: '5. Changes to this policy',
          body: 'Updates to this policy are published in the app or on the website. If you have questions about it, contact us through "Help & feedback".',
        },
      ],
    },
  },
};

import type { LegalDocument } from './legalSite';

/** A legal document as the app carries it, for when the legal site cannot be shown. */
export interface BundledDocument {
  title: string;
  /** The version a reader can quote; replaced together with the text. */
  version: string;
  sections: readonly { heading: string; body: string }[];
}

/**
 * The texts the app ships with. They are the app's own short versions; the full texts that the legal
 * site serves replace them here, in this one place, when they are ready.
 */
export const bundledDocuments: Record<LegalDocument, BundledDocument> = {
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
};

/**
 * The interface's texts in Chinese, the source of every other language: each key here is one text of
 * the screens, toasts, dialogs and accessible names. Log lines are not texts of the interface and
 * stay where they are written.
 */
export const zh = {
  tabs: { devices: '设备', control: '控制', me: '我的' },
  /** Titles of the stack's pages (the drawn header, the browser's page title). */
  pages: {
    songDetail: '歌曲详情',
    cloudMemory: '用户配置云记忆',
    nickname: '更改昵称',
    localDevices: '我的设备',
    accountSecurity: '账号安全',
    help: '帮助',
    privacy: '隐私',
    inspector: '协议调试',
    agreement: '用户协议',
    login: '登录',
    verify: '验证',
    signUp: '注册',
    notFound: '页面不存在',
  },
  shell: {
    back: '返回',
    tabError: '页面出错了，请重启应用',
    toHome: '返回首页',
  },
  settings: {
    title: '我的',
    appIcon: '应用图标',
    about: '关于',
    helpFeedback: '帮助与反馈',
    language: '语言',
    followSystem: '跟随系统',
    radioSource: '蓝牙来源',
    demoSpeakers: '演示音箱',
    realDevices: '真实设备',
  },
};

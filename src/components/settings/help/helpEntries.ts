/*
 * Holds the help page's content as plain data, one list per interface language. `HelpScreen` picks
 * the list of the current language, and `HelpList` filters it and shows it in the order written
 * here. Because the record is keyed by `AppLanguage`, the type checker asks for a list as soon as
 * a language is added to that type. Both lists hold the same four questions in the same order, so
 * a change to one needs its counterpart in the other.
 */
import type { AppLanguage } from '@/shell/i18n';

/** One question of the help page with its answer and a tip. */
export interface HelpEntry {
  /**
   * Must be unique within a language, as `HelpList` uses it as the React key. The leading "Q" is
   * stored text and therefore searchable: typing "q" matches each entry.
   */
  title: string;
  /**
   * Searched as one string after the `+` joins, so a phrase across a join is found too; the
   * English pieces end in a space before the join to keep the words apart.
   */
  reply: string;
  /**
   * Searched like the other two: "蓝牙" stands in the first entry's reply and in the third entry's
   * tip, so that query keeps exactly those two.
   */
  remind: string;
}

/** The help page's questions in each language of the interface, in the order they are listed. */
export const helpEntries: Readonly<Record<AppLanguage, readonly HelpEntry[]>> = {
  'zh-CN': [
    {
      title: 'Q：为什么搜索不到我的音箱？',
      reply:
        'A：请先确认手机的蓝牙已打开，并已允许本应用使用蓝牙和位置权限（安卓系统扫描蓝牙设备需要这两项权限）。' +
        '然后让音箱开机并进入配对状态，指示灯快速闪烁即表示可被搜索。如果仍然找不到，请确认音箱的固件支持本应用所用的控制协议，必要时先升级音箱固件。',
      remind: '温馨提示：首次连接时，请让手机与音箱保持在1米以内，连接成功后再拉开距离。',
    },
    {
      title: 'Q：音箱经常断开连接怎么办？',
      reply:
        'A：电量过低时音箱会主动降低无线功率，请先给音箱充电。请让手机与音箱之间的距离保持在10米以内，' +
        '中间尽量不要隔着墙壁或金属物体，并远离微波炉、无线路由器等干扰源。如果问题依旧，请将音箱关机后重新开机，再在应用中重新连接。',
      remind: '温馨提示：建议将音箱固件保持在最新版本，新版本通常会改善连接的稳定性。',
    },
    {
      title: 'Q：如何升级音箱的固件？',
      reply:
        'A：先在设备页连接要升级的音箱，并确保音箱电量在50%以上。当有新固件可用时，应用会提示升级，' +
        '按提示确认后等待进度完成即可，升级结束后音箱会自动重启。',
      remind: '温馨提示：升级过程中请不要关闭应用，也不要断开蓝牙连接或关闭音箱，以免升级失败。',
    },
    {
      title: 'Q：音箱无法充电怎么办？',
      reply:
        'A：请检查充电线是否插紧、有无破损，并换一个充电器或电源插座再试。请清洁音箱充电口的灰尘或异物，' +
        '确认接口触点没有氧化或变形。如果以上方法都无效，请联系售后服务进行检测。',
      remind: '温馨提示：建议使用原装的充电线和充电器，以保护电池并延长使用寿命。',
    },
  ],
  en: [
    {
      title: "Q: Why can't I find my speaker?",
      reply:
        'A: First check that Bluetooth is on and that the app may use Bluetooth and location (Android needs both to scan for Bluetooth devices). ' +
        'Then switch the speaker on and put it in pairing mode: a fast-blinking light means it can be found. If it still does not show up, check that the speaker firmware supports the control protocol the app uses, and update the firmware if needed.',
      remind:
        'Tip: keep the phone within 1 m of the speaker the first time you connect; you can move away once it is connected.',
    },
    {
      title: 'Q: What if the speaker keeps disconnecting?',
      reply:
        'A: A speaker low on battery lowers its radio power, so charge it first. Keep the phone within 10 m of the speaker, ' +
        'with no walls or metal between them, and away from microwaves, Wi-Fi routers and other sources of interference. If it still happens, switch the speaker off and on again and reconnect in the app.',
      remind:
        'Tip: keep the speaker firmware up to date; new versions often make the connection more stable.',
    },
    {
      title: "Q: How do I update the speaker's firmware?",
      reply:
        'A: Connect the speaker on the Devices tab and make sure its battery is above 50%. When new firmware is available the app offers the update; ' +
        'confirm it and wait until the progress is done. The speaker restarts by itself when the update is finished.',
      remind:
        'Tip: during the update, do not close the app, end the Bluetooth connection or switch the speaker off, or the update may fail.',
    },
    {
      title: "Q: What if the speaker won't charge?",
      reply:
        'A: Check that the cable is plugged in firmly and not damaged, and try another charger or socket. Clean any dust or debris out of the charging port ' +
        'and check that its contacts are not corroded or bent. If none of this helps, contact after-sales service to have it checked.',
      remind: 'Tip: use the original cable and charger to protect the battery and make it last longer.',
    },
  ],
};

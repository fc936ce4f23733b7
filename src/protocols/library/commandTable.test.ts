/*
 * Pins the numbers that command names resolve to, and that unknown names resolve to nothing. Names
 * are matched letter for letter, odd spellings included. Several names share a number, so a number
 * cannot be turned back into one name.
 */
import { lookupSefaCommand } from './commandTable';

test.each([
  ['SLAVE_SET_RADIO_FREQ', 2570],
  ['SLAVE_SET_RADIO_PARAM', 2561],
  ['SLAVE_SAVE_STATION', 2562],
  ['SLAVE_GET_INC_SONG_INFO', 821],
  ['SLAVE_MUSIC_PLAY_COMPLAETE', 822],
  ['GET_SONG_STOP', 904],
  ['SLAVE_GET_SOUND_SETING', 1061],
  ['SLAVE_GET_MIC_SETING', 1062],
  ['SLAVE_SET_MIC_DSP_MODE', 1064],
  ['SLAVE_SET_EQ_10KHZ', 1040],
  ['SALVE_GET_ECHO_DEPTH', 1048],
  ['SLAVE_LED_Music_sensitivity', 2060],
  ['DSLAVE_PROJECTOR_LED_LASER_STATE', 2135],
  ['SLAVE_UINSOUND_CMD', 2855],
  ['SLAVE_DISABLE_VIRTUAL_BASS', 28674],
  // names that share a number
  ['MUSIC_BT', 774],
  ['SLAVE_ENABLE_MIC', 1034],
  ['SLAVE_SET_MIC_VOL', 1034],
  ['SLAVE_FAN_MOTOR_ON_OFF', 8193],
  ['SLAVE_GET_AH_DEVICE_INFO', 8193],
  ['SLAVE_GET_ALARM_FLAG', 1288],
  // values that travel as payload, and feature bits
  ['APP_ID_OPTIN', 7],
  ['EQ_STYLE_XBASS', 5],
  ['EQ_STYLE_NATURE', 10],
  ['BAXI_FM_EN_BIT', 134217728],
  ['RGB_BELT_DIS_BIT', 1073741824],
  ['MAX_NAME_LEN', 20],
])('%s is %d', (name, number) => {
  expect(lookupSefaCommand(name)).toBe(number);
});

// The last three names exist on every ordinary object through its prototype, so a plain property
// read would return something for them instead of undefined.
test.each([
  'SLAVE_GET_BASS_GAIN',
  'SLAVE_GET_MIC_DSP_MODE',
  'VCMD_GET_MODE',
  'EQ_STYLE_DISCO',
  'constructor',
  '__proto__',
  'toString',
])('%s finds nothing', (name) => {
  expect(lookupSefaCommand(name)).toBeUndefined();
});

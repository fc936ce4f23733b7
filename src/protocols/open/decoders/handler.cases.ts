// Answers as an open speaker sends them → the records they decode to.
export const speakerAnswers: [label: string, frame: string, records: unknown][] = [
  ['battery', 'AB 11 05 5A EF', { vModuleSystem: { battery: 90 } }],
  ['firmware version', 'AB 11 06 05 31 2E 32 2E 33 EF', { vModuleSystem: { version: '1.2.3' } }],
  ['shutdown time', 'AB 11 18 00 7D EF', { vModuleSystem: { shutTime: 125 } }],
  [
    'radio status',
    'AB 17 11 03 E8 04 38 03 6B EF',
    { vModuleFm: { now_freq: 100, freq_min: 87.5, freq_max: 108 } },
  ],
  ['radio outside its limits', 'AB 17 11 03 00 04 38 03 6B EF', {}],
  [
    'stored stations',
    'AB 17 12 03 6B 04 38 EF',
    {
      vModuleFm: {
        found: [
          { name: 'found', freq: 875 },
          { name: 'found', freq: 1080 },
        ],
      },
    },
  ],
  [
    'stored stations, odd last byte',
    'AB 17 12 03 6B 05 EF',
    {
      vModuleFm: {
        found: [
          { name: 'found', freq: 875 },
          { name: 'found', freq: 5 },
        ],
      },
    },
  ],
  ['no stored stations', 'AB 17 12 EF', { vModuleFm: { found: [] } }],
  ['four gains are too few', 'AB 15 17 32 32 32 32 EF', {}],
  ['bass boost', 'AB 15 19 01 EF', { vModuleEq: { vBass: true, vBatt: false } }],
  ['battery saving', 'AB 15 18 02 EF', { vModuleEq: { vBass: false, vBatt: true } }],
  [
    'plug status bits 4, 3, 0',
    'AB 12 03 19 EF',
    { vModuleModeCtrl: { plug_in: { mic: true, usb: true, sd: false, lineIn: true } } },
  ],
  [
    'song name in UTF-16LE',
    'AB 14 05 00 00 00 00 02 04 41 00 42 00 EF',
    { vModuleSongManager: { currentSong: { name: 'AB', folderIndex: 2 } } },
  ],
  [
    'song without a name',
    'AB 14 05 00 00 00 00 02 00 EF',
    { vModuleSongManager: { currentSong: { name: '', folderIndex: 2 } } },
  ],
  ['TWS connected as master', 'AB 19 04 01 01 EF', { vModuleConnManager: { tws: { status: 1, role: 1 } } }],
  ['volume', 'AB 13 16 25 EF', { vModulePlayCtrl: { volume: { music_vol: 37 } } }],
  ['volume query', 'AB 13 17 0F EF', { vModulePlayCtrl: { volume: { music_vol: 15 } } }],
  ['bass stays on the 0..18 scale', 'AB 15 15 12 EF', { vModulePlayCtrl: { volume: { music_bass: 18 } } }],
  [
    'play status',
    'AB 13 11 01 00 1E 00 D7 EF',
    {
      vModulePlayCtrl: { play_status: 1 },
      vModuleSongManager: { currentTime: 30, currentSong: { totalTime: 215 } },
    },
  ],
  ['song count', 'AB 14 09 00 01 00 EF', { vModuleSongManager: { totalSongs: 256 } }],
  ['band gain', 'AB 15 05 02 00 3C EF', { vModuleEq: { freq: { '2': 60 } } }],
  [
    'own band list, odd last byte',
    'AB 15 12 00 64 27 10 07 EF',
    { vModuleEq: { freq: { '100': 0, '10000': 0, '7': 0 } } },
  ],
  [
    'light status',
    'AB 18 05 01 FF 50 0A 0B 0C 02 EF',
    { vModuleLed: { lumin: 80, on: true, mode: 2, rgb: [10, 11, 12] } },
  ],
  ['a logged-only answer', 'AB 13 04 EF', {}],
];

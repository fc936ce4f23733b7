/** The speakers in range when the web build starts: one per protocol, with plausible names. */
export const demoSpeakers = {
  open: {
    id: '5C:C3:36:10:AF:66',
    advertisedName: 'Pulse 360App',
    shownName: 'Pulse 360',
    rssi: -52,
    battery: 86,
  },
  scrambled: {
    id: '5C:C3:36:21:A9:00',
    advertisedName: 'Beat Tower',
    shownName: 'Beat Tower',
    rssi: -64,
    battery: 58,
  },
  library: {
    id: '5C:C3:36:32:A0:32',
    advertisedName: 'Glow Mini',
    shownName: 'Glow Mini',
    rssi: -71,
    battery: 41,
  },
} as const;

export type DemoSpeakerKind = keyof typeof demoSpeakers;

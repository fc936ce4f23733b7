/** Effect parameter name → the command that sets it (value sent as two bytes). */
export const MIC_command_list: ReadonlyMap<string, string> = new Map([
  ['Echo Attenuation', 'VCMD_ECHO_ATTENUATION_VALUE'],
  ['Delay Time', 'VCMD_SET_MIC_ECHO_DELAY'],
  ['Direct Sound', 'VCMD_MIX_BYPASS_VOLUME'],
  ['Effect Sound', 'VCMD_MIX_EFFECT_VOLUME'],
  ['Dry', 'VCMD_REVERB_DRY_VALUE'],
  ['Wet', 'VCMD_REVERB_WET_VALUE'],
  ['Width', 'VCMD_REVERB_WIDTH_VALUE'],
  ['Room', 'VCMD_REVERB_ROOMSIZE_VALUE'],
  ['Damping', 'VCMD_REVERB_DAMP_VALUE'],
  ['Resonance Peak Ratio', 'VCMD_VOICE_CHANGER_FORMANT_VALUE'],
  ['Pitch Ratio', 'VCMD_VOICE_CHANGER_PITCH_VALUE'],
  ['Key Tuning', 'VCMD_PS_SEMITONE_VALUE'],
]);

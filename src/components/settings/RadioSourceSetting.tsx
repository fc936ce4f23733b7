import {
  chooseRadioSource,
  hasWebBluetooth,
  runningRadioSource,
  type RadioSource,
} from '@/platform/ble/radioChoice';
import { useTexts } from '@/shell/i18n/useTexts';

import { ChoiceRow } from './ChoiceRow';

export interface RadioSourceSettingProps {
  /** Width-based unit (see `unit`). */
  u: number;
  /** Defaults: the browser's Web Bluetooth, the radio this run is on, and the remembered switch. */
  available?: boolean;
  current?: RadioSource;
  onChoose?: (source: RadioSource) => void;
}

/**
 * "蓝牙来源": the demo speakers or the browser's own Bluetooth. Shown only where the browser has Web
 * Bluetooth; the choice is remembered and the page starts again on the chosen radio.
 */
export function RadioSourceSetting({
  u,
  available = hasWebBluetooth(),
  current = runningRadioSource(),
  onChoose = chooseRadioSource,
}: RadioSourceSettingProps) {
  const t = useTexts().settings;
  if (!available) return null;
  return (
    <ChoiceRow
      name={t.radioSource}
      options={[
        { value: 'demo', label: t.demoSpeakers },
        { value: 'web', label: t.realDevices },
      ]}
      current={current}
      onChoose={onChoose}
      u={u}
    />
  );
}

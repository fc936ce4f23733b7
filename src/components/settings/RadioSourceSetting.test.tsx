/*
 * Checks that the setting marks the running radio, reports a choice only when it changes, and
 * renders nothing without Web Bluetooth.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioSourceSetting } from './RadioSourceSetting';

describe('蓝牙来源', () => {
  test('shows the radio this run is on and switches only to the other one', () => {
    const onChoose = jest.fn();
    render(<RadioSourceSetting u={1} available current="demo" onChoose={onChoose} />);
    const demo = screen.getByRole('radio', { name: '演示音箱' });
    const real = screen.getByRole('radio', { name: '真实设备' });
    expect(demo.props.accessibilityState).toEqual({ checked: true });
    expect(real.props.accessibilityState).toEqual({ checked: false });
    // The already checked option is pressed first; the single recorded call proves that this press
    // is ignored.
    fireEvent.press(demo);
    fireEvent.press(real);
    expect(onChoose.mock.calls).toEqual([['web']]);
  });

  test('is not shown where the browser has no Web Bluetooth', () => {
    render(<RadioSourceSetting u={1} />);
    expect(screen.queryByText('蓝牙来源')).toBeNull();
  });
});

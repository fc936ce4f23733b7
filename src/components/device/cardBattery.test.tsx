/*
 * Checks which byte of the manufacturer data becomes the battery level, and that unusable data
 * gives 0 with a matching warning.
 */
import { log } from '@/shell/log';

import { advertisedBattery } from './cardBattery';

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * Index 13 holds 57, so cutting the array to 13 bytes removes exactly the battery byte.
 */
const fourteen = [0xd6, 0x05, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 57];

describe('battery a speaker advertises', () => {
  test.each([
    ['byte 13 of its manufacturer data', 'BB', base64(fourteen), 57, null],
    ['no manufacturer data gives 0', 'BB', undefined, 0, null],
    ['13 bytes give 0', 'BB', base64(fourteen.slice(0, 13)), 0, '设备数据长度不足'],
    ['undecodable data gives 0', 'BB', '***not base64***', 0, '设备电量解析失败'],
  ])('%s', (_label, id, manufacturerData, expected, warning) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    expect(advertisedBattery({ id, manufacturerData })).toBe(expected);
    // Absent data is no error and must stay silent.
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

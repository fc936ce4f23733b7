import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * The project's lint config keeps the screens on the theme: a literal colour, text size, spacing or
 * radius and a Chinese screen text are refused where screens are written and allowed where the
 * artwork, the tests and the platform seams live. One `no-restricted-syntax` carries all of them
 * (a later config block's rule would replace an earlier one), so each is checked here in place.
 */
const root = path.resolve(__dirname, '..');
// The config is handed over as it stands rather than found on disk: ESLint loads a config file by a
// dynamic import, which Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

const SPACING = /spacing from spacing or the radius from radii/;

async function messages(code: string, file: string): Promise<string[]> {
  const source = `import { StyleSheet, View } from 'react-native';\nimport { radii, spacing } from '@/shell/theme';\n${code}\n`;
  const [result] = await eslint.lintText(source, { filePath: path.resolve(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const screen = 'src/components/device/Plant.tsx';

describe('spacing and radii come from the theme', () => {
  test.each([
    ['a padding', 'export const s = StyleSheet.create({ a: { padding: 12 } });'],
    ['a negative margin', 'export const s = StyleSheet.create({ a: { marginTop: -8 } });'],
    ['a scaled gap', 'const u = 2;\nexport const s = StyleSheet.create({ a: { gap: 6 * u } });'],
    ['one corner', 'export const s = StyleSheet.create({ a: { borderTopLeftRadius: 3 } });'],
    ['a choice of two', 'const on = true;\nexport const s = { paddingTop: on ? spacing.s : 4 };'],
    ['an inline style', 'export const P = () => <View style={{ paddingHorizontal: 8 }} />;'],
    [
      'a slider radius',
      'const Bar = (p: { radius: number }) => null;\nexport const P = () => <Bar radius={10} />;',
    ],
    ['a gap beside a room', 'const top = 20;\nexport const s = { paddingTop: top + 48, columnGap: 2 };'],
  ])('%s is refused on a screen', async (_case, code) => {
    const found = await messages(code, screen);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((m) => SPACING.test(m))).toBe(true);
  });

  test('the theme steps, 0, a half size, a pill, a hairline and sizes pass', async () => {
    const code = [
      'const u = 2;',
      'const size = 24;',
      'export const s = StyleSheet.create({',
      '  a: { padding: spacing.m * u, margin: 0, borderRadius: size / 2, marginLeft: "auto" },',
      '  b: { borderRadius: radii.pill, borderBottomLeftRadius: StyleSheet.hairlineWidth },',
      '  c: { width: 12, height: 40, top: 8, gap: spacing.xs, rowGap: radii.s },',
      '});',
    ].join('\n');
    expect(await messages(code, screen)).toEqual([]);
  });

  test.each([
    ['src/app/(tabs)/Plant.tsx', 1],
    ['src/shell/ui/Plant.tsx', 1],
    ['src/components/icons/Plant.tsx', 0],
    ['src/components/home/art/Plant.tsx', 0],
    ['src/components/device/Plant.test.tsx', 0],
    ['src/platform/Plant.tsx', 0],
    ['src/shell/theme.ts', 0],
  ])('in %s a literal padding gives %i refusal', async (file, count) => {
    const code = 'export const s = StyleSheet.create({ a: { padding: 12 } });';
    expect(await messages(code, file)).toHaveLength(count);
  });
});

test('the colour, text-size and screen-text rules still hold beside it', async () => {
  const code = [
    'export const s = StyleSheet.create({ a: { color: "#ff0000", fontSize: 13 } });',
    'export const P = () => <View accessibilityLabel="关闭" />;',
  ].join('\n');
  const found = await messages(code, screen);
  expect(found).toEqual([
    expect.stringMatching(/colour from a role/),
    expect.stringMatching(/size from the type scale/),
    expect.stringMatching(/dictionaries in src\/shell\/i18n/),
  ]);
});

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HelpScreen } from './HelpScreen';

import type { HelpEntry } from './helpEntries';
import { HelpList } from './HelpList';

/**
 * "Speaker" stands in the first title and, in lower case, in the third tip, which tests case and
 * different fields. "power" comes twice in one reply, to show that a single occurrence is marked.
 */
const entries: HelpEntry[] = [
  { title: 'Q：Reset the Speaker', reply: 'A：hold power, then power again', remind: '温馨提示：wait' },
  { title: 'Q：Pair two', reply: 'A：press TWS', remind: '温馨提示：keep them near' },
  { title: 'Q：Charge', reply: 'A：use the cable', remind: '温馨提示：a speaker needs time' },
];

/** The text a host text element shows, its nested parts included. */
function textOf(node: ReactTestInstance | string): string {
  // A child is either a plain string or a nested element, and a marked text holds both, so the
  // parts are joined recursively.
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function shownTitles(): string[] {
  // The query form returns an empty list when no entry is shown, where the getAll form would
  // throw.
  return screen.queryAllByTestId('help-entry').map((entry) => textOf(within(entry).getByText(/^Q：/)));
}

/** The marked parts, in reading order, as the user sees them. */
function marks(): string[] {
  return screen.queryAllByTestId('help-mark').map(textOf);
}

describe('help list', () => {
  test.each([
    ['', ['Q：Reset the Speaker', 'Q：Pair two', 'Q：Charge'], []],
    ['   ', ['Q：Reset the Speaker', 'Q：Pair two', 'Q：Charge'], []],
    // Case is ignored when matching; the mark keeps the text's own letters.
    ['SPEAKER', ['Q：Reset the Speaker', 'Q：Charge'], ['Speaker', 'speaker']],
    ['speaker', ['Q：Reset the Speaker', 'Q：Charge'], ['Speaker', 'speaker']],
    // Only the first of two occurrences in a text is marked.
    ['power', ['Q：Reset the Speaker'], ['power']],
    // A leading space is part of the query: "wait" right after "温馨提示：" has none before it.
    ['wait', ['Q：Reset the Speaker'], ['wait']],
    [' wait', [], []],
    [' speaker', ['Q：Reset the Speaker', 'Q：Charge'], [' Speaker', ' speaker']],
  ])('query %j shows %j and marks %j', (query, titles, marked) => {
    render(<HelpList entries={entries} query={query} />);
    // Titles are compared in order, so this also checks that filtering keeps the entries' order.
    expect(shownTitles()).toEqual(titles);
    expect(marks()).toEqual(marked);
  });

  test('a marked text reads whole, with the match between its plain parts', () => {
    render(<HelpList entries={entries} query="POWER" />);
    const reply = screen.getByText('A：hold power, then power again');
    // Brackets stand around nested elements, so the expected list shows where the mark begins and
    // ends. The query is in capitals, yet the marked part keeps the lower case of the reply.
    expect(reply.children.map((part) => (typeof part === 'string' ? part : `[${textOf(part)}]`))).toEqual([
      'A：hold ',
      '[power]',
      ', then power again',
    ]);
  });

  test('a query found nowhere says so', () => {
    render(<HelpList entries={entries} query="firmware" />);
    expect(screen.queryAllByTestId('help-entry')).toHaveLength(0);
    expect(screen.getByText('没有找到相关帮助内容')).toBeTruthy();
  });
});

describe('help page', () => {
  test('lists four questions, and typing filters them and marks the first match in each text', () => {
    render(<HelpScreen />);
    expect(screen.getAllByTestId('help-entry')).toHaveLength(4);
    // Found in the first answer and in the third tip, nowhere else.
    fireEvent.changeText(screen.getByLabelText('搜索帮助内容'), '蓝牙');
    expect(shownTitles()).toEqual(['Q：为什么搜索不到我的音箱？', 'Q：如何升级音箱的固件？']);
    expect(marks()).toEqual(['蓝牙', '蓝牙']);
    fireEvent.changeText(screen.getByLabelText('搜索帮助内容'), '不存在的内容xyz');
    expect(screen.getByText('没有找到相关帮助内容')).toBeTruthy();
  });
});

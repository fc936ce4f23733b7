/** The song list shown while the speaker has reported none. Rows are told apart by position. */
export const songsList: readonly string[] = [
  '海边的风',
  '夏夜晚风',
  '远方的灯',
  '城市之光',
  '清晨',
  '星河',
  '午后咖啡',
  '旧时光',
  '漫步云端',
  '雨中曲',
  '山间小路',
  '月光',
  '追光者',
  '蓝色天空',
  '回家的路',
  '萤火',
  '微风',
  '彩色气球',
  '周末派对',
  '晚安',
  '海边的风',
  '夏夜晚风',
  '远方的灯',
  '城市之光',
];

/** The play mode sent after each one: 2 (list loop) and 1 (random play) take turns. */
export const repeatNextMap: Readonly<Record<number, number>> = { 1: 2, 2: 1 };

import { Strings } from './strings_language';

/** Accessible names of the controls that show only a picture: [English, Korean]. */
const controlNames = {
  play: ['Play', '시작'],
  rotateLeft: ['Rotate left', '왼쪽으로 돌리기'],
  check: ['Check', '확인'],
  rotateRight: ['Rotate right', '오른쪽으로 돌리기'],
  topRing: ['Top ring', '위쪽 링'],
  bottomRing: ['Bottom ring', '아래쪽 링'],
  leaderboard: ['Leaderboard', '순위표'],
  achievements: ['Achievements', '업적'],
  howToPlay: ['How to play', '게임 방법'],
  settings: ['Settings', '설정'],
  back: ['Back', '뒤로'],
  english: ['English', '영어'],
  korean: ['Korean', '한국어'],
} as const satisfies Record<string, readonly [string, string]>;

export type ControlNameKey = keyof typeof controlNames;

/** The control's name in the language of the texts. */
export function controlName(key: ControlNameKey): string {
  return controlNames[key][Strings.instance.languageIndex];
}

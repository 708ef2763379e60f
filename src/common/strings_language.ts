import { signal } from '@preact/signals';

/** Every text of the screens, by key: [English, Korean]. Blanks are part of the texts. */
export const allStrings = Object.freeze({
  play: ['P L A Y', '시  작'],
  score: ['score', '점수'],
  timeLeft: ['time', '남은시간'],
  combo: ['combo!', '콤보!'],
  resume: ['Resume', '계속하기'],
  end: [' End ', ' 끝내기 '],
  pause1: ['Phew! Zolmie', '후아! 졸미가'],
  pause2: ['Taking a tiny break!', '잠시 쉬고 있어요!'],
  result1_1: ['Hooray! Top Score!', '우와! 신기록이다!'],
  result1_2: ['Hooray! Zolmie', '야호! 졸미의'],
  result2: ['Found a new buddy!', '친구를 찾았어요!'],
  totalTime: ['time', '시간'],
  total: ['total', '최종점수'],
  retry: ['Retry', '한번더'],
  home: ['Home', ' 뒤로 '],
  save: ['Save', ' 저장 '],
  goHomeTitle: ['Zolmies are waiting', '졸미가 친구를 기다려요'],
  goHomeDescription: ['Really leave Zolmies?😢', '정말 가요?😢'],
  yes: ['Yes', '네'],
  no: ['No', '아니오'],
  stage: ['Stage', '스테이지'],
  clear: ['Clear!', '클리어!'],
  ready: ['Ready...', '준비...'],
  start: ['Start!!', '시작!!'],
  timeOut: ['Time out', '시간 종료'],
  saveRecord: ['Tell me your name!', '이름을 말해 주세요!'],
  saveRecordError: ['Please input three alphabets.', '세 글자 알파벳을 입력해 주세요.'],
  saveFailed: ['Could not save your name.', '이름을 저장하지 못했어요.'],
  done: ['Done', '완료'],
  inst1_1: ['Please Find Buddies', '친구를 찾고 싶어요'],
  inst1_2: ['they wanna meet!', '졸미들이 만나게 해주세요!'],
  inst2_1: ['Wanna See Buddies', '친구에게 가고 싶어요'],
  inst2_2: ['can rotate Zolmies!', '졸미를 회전할 수 있어요!'],
  inst3_1: ['Make More Score', '높은 점수를 얻을 수 있어요'],
  inst3_2: ['find buddies quickly!', '친구를 빨리 찾아주세요'],
  inst4_1: ["Zolmie's Special Skills", '졸미들의 특별한 능력'],
  inst4_2: ['fill the amazing gauge', '게이지를 채우면 깜짝 놀랄 거예요!'],
  inst5_1: ['All Ready!!', '모든 준비 완료!!'],
  inst5_2: ["let's play now!", '졸미를 찾으러 가볼까요!'],
  music: ['Music', '배경음악'],
  sfx: ['Sound FX', '효과음'],
  language: ['language', '언어'],
  restart: ['  (restart to apply)', '  (재시작 필요)'],
  reset: ['Reset All Data', '모든 데이터 초기화'],
  resetTitle: ['Reset App Data', '앱 데이터 초기화'],
  resetDescription1: ['Delete all app Data?', '모든 데이터를 지우시겠습니까?'],
  resetDescription2: ['Some changes will apply after restarting', '일부 설정은 재시작 후 적용됩니다.'],
  resetDescription3: ['This action cannot be undone', '이 작업은 되돌릴 수 없습니다.'],
  on: ['on', '켜기'],
  off: ['off', '끄기'],
  en: ['en', '영어'],
  ko: ['ko', '한국어'],
  loading: ['loading...', '불러오는 중...'],
  about: ['About', '정보'],
  myFont: ['ACC_FALL', 'ACC 어린이 가을담은체'],
  achievementPlayCount1: ['Achieve ', '게임 횟수 '],
  achievementPlayCount2: [' games', '회 달성'],
  achievementScore1: ['Score ', '점수 '],
  achievementScore2: [' points', '점 달성'],
  achievementTime1: ['Play for  ', '플레이 시간 '],
  achievementTime2: [' seconds', '초 달성'],
  // Names and headings for assistive technology; the screens do not draw them.
  appName: ['Fruit Buddies', 'Fruit Buddies'],
  playScreen: ['Game', '게임'],
  pauseTitle: ['Paused', '일시 정지'],
  resultTitle: ['Result', '결과'],
  close: ['Close', '닫기'],
  previous: ['Previous', '이전'],
  next: ['Next', '다음'],
  instructionPages: ['Pages', '페이지'],
  nameLetter: ['Letter ', '글자 '],
  achieved: ['achieved', '달성 완료'],
  notAchieved: ['not achieved yet', '미달성'],
  // The settings' way back to the ads' consent choices, where the consent SDK requires one.
  privacyOptions: ['Privacy Options', '개인정보 보호 옵션'],
  // Heard, not seen: the rings' names, the gauge's name and the live region's announcements.
  fruitApple: ['apple', '사과'],
  fruitBanana: ['banana', '바나나'],
  fruitMango: ['mango', '망고'],
  fruitOrange: ['orange', '오렌지'],
  fruitPear: ['pear', '배'],
  fruitQuince: ['quince', '모과'],
  fruitStrawberry: ['strawberry', '딸기'],
  fruitAppleYellow: ['yellow apple', '노란 사과'],
  fruitBananaGreen: ['green banana', '초록 바나나'],
  fruitOrangePink: ['pink orange', '분홍 오렌지'],
  fruitQuinceYellow: ['yellow quince', '노란 모과'],
  fruitOrangeLight: ['light orange', '연한 오렌지'],
  fruitBlueberryLight: ['light blueberry', '연한 블루베리'],
  ringFruits: ['{fruits}, centre {centre}', '{fruits}, 가운데 {centre}'],
  topRingSaid: ['Top ring, {fruits}', '위쪽 링, {fruits}'],
  bottomRingSaid: ['Bottom ring, {fruits}', '아래쪽 링, {fruits}'],
  pictureMatched: ['{fruit} matched', '{fruit} 맞음'],
  pictureMissed: ['{fruit} missed', '{fruit} 틀림'],
  // Said as play starts and with the bottom ring's key (a turn says the number alone): short in both languages.
  matchingNow: ['{n} matching', '{n}개'],
  skillGauge: ['Skill gauge', '능력 게이지'],
  matchOne: ['1 match', '1개 맞음'],
  matchMany: ['{n} matches', '{n}개 맞음'],
  comboCount: ['combo {n}', '콤보 {n}'],
  noMatch: ['No match', '맞은 것 없음'],
  gaugeFull: ['Skill ready, Enter on a ring', '능력 준비, 링에서 엔터'],
  skillSame: ['Skill, the same fruit everywhere', '능력, 모두 같은 과일'],
  skillTime: ['Skill, more time', '능력, 시간 추가'],
  skillScore: ['Skill, bonus points', '능력, 보너스 점수'],
  skillFever: ['Skill, fever, double points', '능력, 피버, 점수 두 배'],
  scoreAndTime: ['Score {score}, {seconds} seconds left', '점수 {score}, {seconds}초 남았어요'],
  resultSaid: [
    'Score {score}, time {seconds}, total {total}',
    '점수 {score}, 시간 {seconds}, 최종점수 {total}',
  ],
  // What each page of the instructions shows, in words.
  inst1_picture: [
    'Two rings of six fruits, one above the other, each with a fruit in its centre. Where both rings show the same fruit at the same place, that is a match; the two centres match too.',
    '과일 여섯 개가 놓인 링 두 개가 위아래에 있고, 링마다 가운데에도 과일이 하나 있어요. 두 링의 같은 자리에 같은 과일이 있으면 맞은 거예요. 두 가운데 과일도 맞을 수 있어요.',
  ],
  inst2_picture: [
    'The bottom ring turns one place at a time with the arrow buttons, or the left and right arrow keys. After each turn the game says how many places match.',
    '화살표 버튼이나 왼쪽 오른쪽 화살표 키로 아래쪽 링을 한 칸씩 돌려요. 돌릴 때마다 몇 자리가 맞는지 알려 줘요.',
  ],
  inst3_picture: [
    'The check button in the middle, or Enter, counts the matches. More matches at once score more, hits within 3 seconds build a combo, and every hit adds time. A miss empties the skill gauge.',
    '가운데 확인 버튼이나 엔터로 맞은 것을 세요. 한 번에 많이 맞을수록 점수가 커지고, 3초 안에 이어 맞히면 콤보가 되고, 맞힐 때마다 시간이 늘어요. 틀리면 능력 게이지가 비어요.',
  ],
  inst4_picture: [
    'Each hit fills the skill gauge under the top centre a step. Once it is full, tap a ring, or press Enter on it: its centre fruit gives more time, bonus points, a fever of double points, or the same fruit everywhere.',
    '맞힐 때마다 위쪽 가운데 아래의 능력 게이지가 한 칸씩 차요. 가득 차면 링을 누르거나 링에서 엔터를 눌러요. 그 링의 가운데 과일에 따라 시간 추가, 보너스 점수, 점수 두 배 피버, 모두 같은 과일 중 하나가 나와요.',
  ],
  inst5_picture: [
    'A game starts with 40 seconds. Keys: arrows turn, Enter checks, T and B say the top and bottom ring, S the score and time.',
    '게임은 40초로 시작해요. 키: 화살표로 돌리고, 엔터로 확인하고, T와 B는 위쪽 링과 아래쪽 링을, S는 점수와 남은 시간을 읽어요.',
  ],
  rankBadge: ['Rank {n}', '{n}위'],
  instructionPage: ['Page {n} of 5', '5쪽 중 {n}쪽'],
  playKeysShort: ['Arrows turn, Enter checks', '화살표로 돌리고 엔터로 확인해요'],
  playKeys: [
    'Arrows turn the bottom ring, Enter checks. T, B and S say the top ring, the bottom ring and the score.',
    '화살표로 아래쪽 링을 돌리고 엔터로 확인해요. T, B, S는 위쪽 링, 아래쪽 링, 점수를 읽어요.',
  ],
  secondsLeft: ['{n} seconds left', '{n}초 남았어요'],
  // The about screen's rows of the app's own.
  privacyPolicy: ['Privacy policy', '개인정보 처리방침'],
  appVersion: ['Version {version}', '버전 {version}'],
  // Drawn texts of the app's own.
  holdUpright: ['Please hold your phone upright', '휴대폰을 세로로 들어 주세요'],
} as const satisfies Record<string, readonly [string, string]>);

/**
 * The union of the literal keys above, so a typed use of a misspelt key fails to compile, and
 * adding an entry to allStrings widens it with no second list to keep. The literal keys survive
 * because the object is declared with "as const satisfies", which checks the shape of every pair
 * without widening the type to plain string keys.
 */
export type StringKey = keyof typeof allStrings;

/** Hands out the texts in the language chosen at start-up. */
export class Strings {
  /**
   * Stays undefined until instance is first read, and then holds one object for as long as the
   * module lives. No code here clears it, so a language chosen through it lasts across everything
   * that reads it later.
   */
  private static shared: Strings | undefined;

  /**
   * The language lives in the object, not in the class, so setting and reading must both go
   * through this getter to agree. The constructor is not private: a separate new Strings() starts
   * in English and does not see a language set on the shared one.
   */
  static get instance(): Strings {
    // The assignment runs only while shared is undefined, and the expression yields the stored
    // object either way, so a second read returns the same instance with its language intact.
    return (Strings.shared ??= new Strings());
  }

  /** 0 for English, 1 for Korean; a signal, so what is drawn in one language is drawn again in the other. */
  private readonly index = signal<0 | 1>(0);

  get languageIndex(): 0 | 1 {
    return this.index.value;
  }

  /** Korean for exactly "ko"; English for every other code. */
  setLanguageCode(code: string): void {
    this.index.value = code === 'ko' ? 1 : 0;
  }

  /** The text of the key in the current language; empty for an unknown key. */
  getString(key: string): string {
    if (!Object.hasOwn(allStrings, key)) return '';
    return allStrings[key as StringKey][this.index.value];
  }
}

/** The text with each `{name}` in it replaced by its value. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // For example, "Score {score}, {seconds} seconds left" with score 120 and seconds 0 becomes
  // "Score 120, 0 seconds left"; the zero is kept because the test is for the name's presence, not
  // for a truthy value. A name without a value leaves its braces in the text. Using a function as
  // the replacement inserts values literally, so a "$&" in a value has no special meaning, and
  // inserted text is not searched again for further blanks.
  return text.replace(/\{(\w+)\}/g, (blank, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : blank,
  );
}

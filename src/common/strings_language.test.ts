/*
 * Holds the game's texts to what the screens need, in English and Korean. The expected table fixes
 * the leading entries of allStrings, key order and blanks included, while entries after it are
 * checked by rule rather than word for word. The rest covers the choice of a language by its code,
 * the lookup of unknown keys, control names that follow the shared Strings instance, and the
 * filling of named places in a text.
 */
import { describe, expect, it } from 'vitest';
import { controlName } from './control_names';
import { allStrings, fill, Strings } from './strings_language';

// Every text as the screens must show it, blanks included: [key, English, Korean].
const expected: readonly (readonly [string, string, string])[] = [
  ['play', 'P L A Y', '시  작'],
  ['score', 'score', '점수'],
  ['timeLeft', 'time', '남은시간'],
  ['combo', 'combo!', '콤보!'],
  ['resume', 'Resume', '계속하기'],
  ['end', ' End ', ' 끝내기 '],
  ['pause1', 'Phew! Zolmie', '후아! 졸미가'],
  ['pause2', 'Taking a tiny break!', '잠시 쉬고 있어요!'],
  ['result1_1', 'Hooray! Top Score!', '우와! 신기록이다!'],
  ['result1_2', 'Hooray! Zolmie', '야호! 졸미의'],
  ['result2', 'Found a new buddy!', '친구를 찾았어요!'],
  ['totalTime', 'time', '시간'],
  ['total', 'total', '최종점수'],
  ['retry', 'Retry', '한번더'],
  ['home', 'Home', ' 뒤로 '],
  ['save', 'Save', ' 저장 '],
  ['goHomeTitle', 'Zolmies are waiting', '졸미가 친구를 기다려요'],
  ['goHomeDescription', 'Really leave Zolmies?😢', '정말 가요?😢'],
  ['yes', 'Yes', '네'],
  ['no', 'No', '아니오'],
  ['stage', 'Stage', '스테이지'],
  ['clear', 'Clear!', '클리어!'],
  ['ready', 'Ready...', '준비...'],
  ['start', 'Start!!', '시작!!'],
  ['timeOut', 'Time out', '시간 종료'],
  ['saveRecord', 'Tell me your name!', '이름을 말해 주세요!'],
  ['saveRecordError', 'Please input three alphabets.', '세 글자 알파벳을 입력해 주세요.'],
  ['saveFailed', 'Could not save your name.', '이름을 저장하지 못했어요.'],
  ['done', 'Done', '완료'],
  ['inst1_1', 'Please Find Buddies', '친구를 찾고 싶어요'],
  ['inst1_2', 'they wanna meet!', '졸미들이 만나게 해주세요!'],
  ['inst2_1', 'Wanna See Buddies', '친구에게 가고 싶어요'],
  ['inst2_2', 'can rotate Zolmies!', '졸미를 회전할 수 있어요!'],
  ['inst3_1', 'Make More Score', '높은 점수를 얻을 수 있어요'],
  ['inst3_2', 'find buddies quickly!', '친구를 빨리 찾아주세요'],
  ['inst4_1', "Zolmie's Special Skills", '졸미들의 특별한 능력'],
  ['inst4_2', 'fill the amazing gauge', '게이지를 채우면 깜짝 놀랄 거예요!'],
  ['inst5_1', 'All Ready!!', '모든 준비 완료!!'],
  ['inst5_2', "let's play now!", '졸미를 찾으러 가볼까요!'],
  ['music', 'Music', '배경음악'],
  ['sfx', 'Sound FX', '효과음'],
  ['language', 'language', '언어'],
  ['restart', '  (restart to apply)', '  (재시작 필요)'],
  ['reset', 'Reset All Data', '모든 데이터 초기화'],
  ['resetTitle', 'Reset App Data', '앱 데이터 초기화'],
  ['resetDescription1', 'Delete all app Data?', '모든 데이터를 지우시겠습니까?'],
  ['resetDescription2', 'Some changes will apply after restarting', '일부 설정은 재시작 후 적용됩니다.'],
  ['resetDescription3', 'This action cannot be undone', '이 작업은 되돌릴 수 없습니다.'],
  ['on', 'on', '켜기'],
  ['off', 'off', '끄기'],
  ['en', 'en', '영어'],
  ['ko', 'ko', '한국어'],
  ['loading', 'loading...', '불러오는 중...'],
  ['about', 'About', '정보'],
  ['myFont', 'ACC_FALL', 'ACC 어린이 가을담은체'],
  ['achievementPlayCount1', 'Achieve ', '게임 횟수 '],
  ['achievementPlayCount2', ' games', '회 달성'],
  ['achievementScore1', 'Score ', '점수 '],
  ['achievementScore2', ' points', '점 달성'],
  ['achievementTime1', 'Play for  ', '플레이 시간 '],
  ['achievementTime2', ' seconds', '초 달성'],
  ['appName', 'Fruit Buddies', 'Fruit Buddies'],
  ['playScreen', 'Game', '게임'],
  ['pauseTitle', 'Paused', '일시 정지'],
  ['resultTitle', 'Result', '결과'],
  ['close', 'Close', '닫기'],
  ['previous', 'Previous', '이전'],
  ['next', 'Next', '다음'],
  ['instructionPages', 'Pages', '페이지'],
  ['nameLetter', 'Letter ', '글자 '],
  ['achieved', 'achieved', '달성 완료'],
  ['notAchieved', 'not achieved yet', '미달성'],
];

describe('allStrings', () => {
  it('starts with exactly these keys, in this order, with these texts', () => {
    const entries = Object.entries(allStrings).map(([key, [en, ko]]) => [key, en, ko]);
    // Comparing lists of entries makes the key order count, which comparing objects would not. New
    // texts may be added after these; one put in between shifts the rest and fails.
    expect(entries.slice(0, expected.length)).toEqual(expected);
  });

  it('has the texts heard beside the screens in both languages, with the same blanks to fill', () => {
    // Names between braces, sorted because the two languages may need them in a different word
    // order; a name used twice counts twice. '{ring}: {fruits}' gives fruits, ring.
    const blanks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    const heard = Object.entries(allStrings).slice(expected.length);
    // Without entries the loop below would pass without checking anything.
    expect(heard.length).toBeGreaterThan(0);
    for (const [key, [en, ko]] of heard) {
      expect(en, key).not.toBe('');
      expect(ko, key).not.toBe('');
      expect(blanks(ko), key).toEqual(blanks(en));
    }
  });

  it('cannot be changed', () => {
    // Object.assign throws when it cannot write a property, so this shows that an existing entry
    // cannot be replaced.
    expect(() => Object.assign(allStrings, { play: ['x', 'y'] })).toThrow(TypeError);
  });
});

describe('Strings', () => {
  // Just the exact code 'ko' picks Korean, index 1. A region as in 'ko-KR', capitals as in 'KO' or
  // another language such as 'ja' gives English, index 0.
  it.each([
    ['ko', 1, '시  작'],
    ['en', 0, 'P L A Y'],
    ['ja', 0, 'P L A Y'],
    ['', 0, 'P L A Y'],
    ['ko-KR', 0, 'P L A Y'],
    ['KO', 0, 'P L A Y'],
  ])('setLanguageCode(%j) chooses language %i', (code, index, play) => {
    const strings = new Strings();
    // Starting from Korean gives the English rows their force: the call must switch back, not just
    // leave the default.
    strings.setLanguageCode('ko');
    strings.setLanguageCode(code);
    expect(strings.languageIndex).toBe(index);
    expect(strings.getString('play')).toBe(play);
  });

  it.each(['ko', 'en'])('gives the empty text for keys outside the table in %s', (code) => {
    const strings = new Strings();
    strings.setLanguageCode(code);
    // Some of these are names a plain object inherits, such as toString, which a bare lookup would
    // find and return instead of a text.
    for (const key of ['missing', 'toString', 'constructor', '__proto__', '']) {
      expect(strings.getString(key)).toBe('');
    }
  });

  it('starts in English', () => {
    // The text under 'en' is 'en' in English and '영어' in Korean, so it tells which language is
    // active.
    expect(new Strings().getString('en')).toBe('en');
  });
});

describe('controlName', () => {
  it('follows the language of the texts', () => {
    // controlName takes its language from the shared instance, so the test sets that one, and sets
    // it to English last.
    Strings.instance.setLanguageCode('ko');
    expect(controlName('rotateLeft')).toBe('왼쪽으로 돌리기');
    expect(controlName('settings')).toBe('설정');
    Strings.instance.setLanguageCode('en');
    expect(controlName('rotateLeft')).toBe('Rotate left');
    expect(controlName('howToPlay')).toBe('How to play');
  });
});

describe('fill', () => {
  // A repeated name is filled in both places, and a name without a value of its own stays as
  // written, inherited ones like toString included. The '$&' row needs the value inserted
  // literally: as a replacement string in String.replace it would stand for the match and give
  // '{n}' again.
  it.each([
    ['{n} matches', { n: 3 }, '3 matches'],
    ['{ring}: {fruits}', { ring: 'Top ring', fruits: 'a, b' }, 'Top ring: a, b'],
    ['{n} and {n}', { n: 2 }, '2 and 2'],
    ['{missing} stays', {}, '{missing} stays'],
    ['{toString} stays', {}, '{toString} stays'],
    ['{n}', { n: '$&' }, '$&'],
  ])('%j with %j gives %j', (text, values, filled) => {
    expect(fill(text, values)).toBe(filled);
  });
});

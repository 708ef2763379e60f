/*
 * Checks locale lists against the code expected: the first tag decides, and an empty list or
 * malformed tag gives 'en'.
 */
import { describe, expect, it } from 'vitest';
import { preferredLanguageCode } from './locale';

describe('preferredLanguageCode', () => {
  it.each([
    [['ko-KR', 'en-US'], 'ko'],
    [['ja'], 'ja'],
    [['iw-IL'], 'he'],
    [['in'], 'id'],
    [['zh-Hant-TW'], 'zh'],
    [[], 'en'],
    [['not a tag'], 'en'],
  ])('%j gives %s', (languages, code) => {
    expect(preferredLanguageCode(languages)).toBe(code);
  });
});

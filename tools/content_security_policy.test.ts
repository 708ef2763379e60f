/*
 * Cuts the policy into directives and drops their names, so that the sources left must equal the
 * expected set, with none extra or lacking.
 */
import { expect, test } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

test('the policy lets in only the app’s own files: no other host, no inline script, no eval', () => {
  const sources = contentSecurityPolicy()
    .split(';')
    .flatMap((part) => part.trim().split(/\s+/).slice(1));
  expect(new Set(sources)).toEqual(new Set(["'self'", "'none'", 'data:']));
  expect(contentSecurityPolicy()).toMatch(/font-src 'self' data:/);
});

/*
 * Checks the policy as text, without a browser: the string is cut into directives, whose names and
 * sources are compared with fixed lists.
 */
import { expect, test } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const directives = () =>
  contentSecurityPolicy()
    .split(';')
    .map((part) => part.trim().split(/\s+/));

test('the policy lets in only the app’s own files: no other host, no inline script, no eval', () => {
  const sources = directives().flatMap((words) => words.slice(1));
  // Set equality works both ways: a new source fails, and so does losing the last use of a listed
  // one.
  expect(new Set(sources)).toEqual(new Set(["'self'", "'none'", 'data:']));
  expect(contentSecurityPolicy()).toMatch(/font-src 'self' data:/);
});

test('every directive is one that Chromium, Firefox and WebKit all know, so none logs an error', () => {
  const knownEverywhere = new Set([
    'default-src',
    'script-src',
    'style-src',
    'img-src',
    'font-src',
    'media-src',
    'connect-src',
    'worker-src',
    'object-src',
    'base-uri',
    'form-action',
  ]);
  for (const [name] of directives()) expect(knownEverywhere).toContain(name);
});

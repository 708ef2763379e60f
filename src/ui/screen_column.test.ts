import { expect, test } from 'vitest';
import { screenColumnWidth } from './screen_column';

test.each([
  // width, height, column
  [360, 640, 360],
  [600, 900, 600],
  [599, 800, 599],
  // From 3 : 4 on, as the home screen's picture column.
  [600, 800, 450],
  [1280, 800, 450],
  [1920, 1080, 540],
  [400, 300, 400],
])('a %i × %i window lays a menu screen out %i wide', (width, height, column) => {
  expect(screenColumnWidth(width, height)).toBe(column);
});

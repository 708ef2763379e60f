// The fruit catalogue's names, in catalogue order (fruit number = index).
export const FRUIT_NAMES = [
  'apple',
  'banana',
  'mango',
  'orange',
  'pear',
  'quince',
  'strawberry',
  'apple_yellow',
  'banana_green',
  'orange_pink',
  'quince_yellow',
  'orange_light',
  'blueberry_light',
];

/** A picture is addressed by its asset path; one path per fruit and variant. */
export type Picture = string;

export const fruitNames = [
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
] as const;

export interface Fruit {
  readonly name: (typeof fruitNames)[number];
  /** Normal, matched and missed, indexed by picture state 0, 1, 2. */
  readonly pictures: readonly [Picture, Picture, Picture];
}

function fruit(name: Fruit['name']): Fruit {
  const path = (variant: number) => `assets/images/fruits/${name}${variant}.png`;
  return { name, pictures: [path(1), path(2), path(3)] };
}

/** The catalogue; a fruit's number is its index here. */
export const allImageList: readonly Fruit[] = fruitNames.map(fruit);

export function picture(fruitNumber: number, state: number): Picture {
  const entry = allImageList[fruitNumber];
  if (!entry) throw new Error(`no fruit number ${fruitNumber}`);
  return entry.pictures[state as 0 | 1 | 2] ?? entry.pictures[0];
}

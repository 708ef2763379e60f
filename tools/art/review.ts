// Fills the repetitive parts of the asset review page (assets.html) and runs the frames'
// once-a-second loop, so each picture is seen at its in-game size and in motion.
import { FRUIT_NAMES } from './fruit_names.mjs';

const IMG = 'assets/images/';

/**
 * The tag's type carries through to the result, so el('img') can take src without a cast. Text is
 * set through textContent, so markup in it is not parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
  text = '',
) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  return node;
}

/**
 * The path doubles as alt text, so a picture that fails to load shows its file name on the page.
 */
function img(src: string, style: Partial<CSSStyleDeclaration> = {}) {
  const node = el('img', style);
  node.src = IMG + src;
  node.alt = src;
  return node;
}

/**
 * Throws on a missing id, which stops the script there: the sections called after it stay empty.
 */
function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`missing #${id}`);
  return node;
}

/** Frames swap picture once a second; `phase` offsets which of the three is shown. */
const frames: { node: HTMLImageElement; base: string; phase: number }[] = [];
/**
 * Builds the image and registers it with the timer below. File numbers start at 1, so phase 2
 * begins with picture 3.
 */
function frame(base: string, phase: number, width: number) {
  const node = img(`${base}${(phase % 3) + 1}.png`, { width: `${width}px`, left: '0', top: '0' });
  frames.push({ node, base, phase });
  return node;
}
let seconds = 0;
// One timer drives all registered frames, so they keep their offsets from each other. After 4
// seconds a frame of phase 2 shows (4 + 2) % 3 + 1 = picture 1.
setInterval(() => {
  seconds += 1;
  for (const f of frames) f.node.src = `${IMG}${f.base}${((seconds + f.phase) % 3) + 1}.png`;
}, 1000);

function fruitGrids() {
  const host = byId('fruit-sizes');
  // The order matters: a mood's position plus one is the number in the fruit's file name, so
  // missed is picture 3.
  const moods = ['normal', 'matched', 'missed'];
  for (const size of [50, 100, 140]) {
    moods.forEach((mood, k) => {
      host.append(el('h3', {}, `${size} px, ${mood}`));
      const grid = el('div', {
        gridTemplateColumns: `repeat(auto-fill, ${size}px)`,
        backgroundImage: `url(${IMG}play_background.png)`,
        backgroundSize: 'cover',
      });
      grid.className = 'fruit-grid';
      for (const name of FRUIT_NAMES) grid.append(img(`fruits/${name}${k + 1}.png`, { width: `${size}px` }));
      host.append(grid);
    });
  }
  const names = el('p', { margin: '4px 12px' }, `In order: ${FRUIT_NAMES.join(', ')}`);
  names.className = 'caption';
  host.append(names);
}

/** One ring as the play screen lays it out: frame S wide, ring 0.95 S, pictures s / 3.5. */
function ring(side: number, phase: number, fruits: string[], centre: string, states: number[], turn = 0) {
  const box = el('div', { width: `${side}px`, height: `${side}px` });
  box.className = 'ring';
  box.append(frame('circle_border', phase, side));
  // For a side of 400, s is 380, g about 108.6, r about 135.7 and inset 10. Picture centres sit r
  // from the middle, and r + g / 2 = s / 2 keeps the pictures within the ring.
  const s = 0.95 * side;
  const g = s / 3.5;
  const r = (s - g) / 2;
  const inset = (side - s) / 2;
  fruits.forEach((name, i) => {
    // Angles start at the right and run counter-clockwise, because the sine is measured up from
    // the bottom; top is derived from that when the style is set.
    const theta = (2 * Math.PI * i) / fruits.length;
    const left = inset + r + r * Math.cos(theta);
    const bottom = inset + r + r * Math.sin(theta);
    // Turns each picture so its top points outward: the first, at the far right, gets 90 degrees,
    // and one at the very top would get 0. turn adds to this rotation without moving the picture.
    const deg = 90 - (theta * 180) / Math.PI + turn;
    box.append(
      img(`fruits/${name}${(states[i] ?? 0) + 1}.png`, {
        width: `${g}px`,
        left: `${left}px`,
        top: `${side - bottom - g}px`,
        transform: `rotate(${deg}deg)`,
      }),
    );
  });
  // The centre picture stays upright and takes its state from index 6, after the six outer ones.
  // Missing states count as 0, the normal picture.
  box.append(
    img(`fruits/${centre}${(states[6] ?? 0) + 1}.png`, {
      width: `${g}px`,
      left: `${(side - g) / 2}px`,
      top: `${(side - g) / 2}px`,
    }),
  );
  return box;
}

function playPhone() {
  const phone = byId('play-phone');
  const column = el('div', { display: 'flex', flexDirection: 'column', alignItems: 'center' });
  // State 1 selects the matched picture, here for the first and fourth fruits and the centre. The
  // two rings have different phases, so their frames show different pictures at any moment.
  column.append(
    ring(
      400,
      0,
      ['apple', 'banana', 'mango', 'orange', 'pear', 'quince'],
      'strawberry',
      [1, 0, 0, 1, 0, 0, 1],
    ),
    ring(
      400,
      1,
      ['apple', 'apple_yellow', 'banana_green', 'orange', 'orange_pink', 'quince_yellow'],
      'strawberry',
      [1, 0, 0, 1, 0, 0, 1],
    ),
  );
  phone.append(column);
}

function buttonsRow() {
  const host = byId('buttons');
  const icons = ['direction1.png', 'check.png', 'direction2.png'];
  // The position serves as the phase, so the three buttons show all three border pictures at once.
  icons.forEach((icon, phase) => {
    const b = el('div');
    b.className = 'button';
    // About 7.1 px on each side, which leaves the icon about 91.9 px wide inside the 106 px
    // border.
    const inset = 106 / 15;
    b.append(
      frame('button_border', phase, 106),
      img(icon, { width: `${106 - 2 * inset}px`, left: `${inset}px`, top: `${inset}px` }),
    );
    host.append(b);
  });
  // the missed ring next to the buttons, to see the greyed pictures in place
  host.append(
    ring(
      300,
      2,
      ['blueberry_light', 'orange_light', 'pear', 'strawberry', 'banana', 'mango'],
      'quince',
      [2, 2, 2, 2, 2, 2, 2],
      0,
    ),
  );
}

function tutorialPages() {
  const host = byId('tutorial-pages');
  const titles = [
    'Please Find Buddies',
    'Wanna See Buddies',
    'Make Bore Score',
    "Zolmie's Special Skills",
    'All Ready!!',
  ];
  // Titles pair with pictures by position: the first goes with inst1.png, so reordering the list
  // changes the pairing.
  titles.forEach((title, i) => {
    const d = el('div');
    d.className = 'dialog';
    d.append(
      el('div', { alignSelf: 'flex-end', margin: '4px 8px', fontSize: '28px' }, 'X'),
      img(`inst${i + 1}.png`, { height: '420px', maxWidth: '100%', objectFit: 'contain' }),
      el('div', { fontSize: '22.4px', marginTop: '7px' }, title),
    );
    host.append(d);
  });
}

function leaderboard() {
  const board = byId('board');
  // The third value is the badge width in pixels: 100, about 72.7 and about 57.1.
  const rows: [string, string, number][] = [
    ['AAA', '3250', 100],
    ['KIM', '2990', 400 / 5.5],
    ['ZOE', '2400', 400 / 7],
    ['BOB', '1800', 0],
  ];
  rows.forEach(([name, score, width], i) => {
    const row = el('div', { padding: '4px 0' });
    row.className = 'lb-row';
    // Undefined from the fourth row on, where the rank number is shown instead and the row's width
    // goes unread. That number's 57 px box is about as wide as the third badge, which keeps the
    // names in line.
    const badge = ['apple_red.png', 'apple_yellow.png', 'apple_green.png'][i];
    row.append(
      badge
        ? img(badge, { width: `${width}px` })
        : el('span', { width: '57px', textAlign: 'center' }, String(i + 1)),
      el('span', { flex: '1' }, name),
      el('span', {}, score),
    );
    board.append(row);
  });
}

function achievements() {
  const phone = byId('achievement-phone');
  const gradients = [
    ['#ffc9a8', '#ffdcc6'],
    ['#a8e8cf', '#c6f2e1'],
    ['#c2e8a0', '#d8f2c0'],
    ['#fff0a0', '#fff6c6'],
  ];
  // Gradients repeat after four rows and pictures after seven, so the eighth row uses the fourth
  // gradient and picture 1 again. Rows from the fifth on are dimmed.
  for (let r = 0; r < 8; r++) {
    const [a, b] = gradients[r % 4] ?? ['#fff', '#fff'];
    const row = el('div', { background: `linear-gradient(${a}, ${b})`, opacity: r < 4 ? '1' : '0.7' });
    row.className = 'ach-row';
    row.append(
      img(`achievement_fruit_${(r % 7) + 1}.png`),
      el('span', {}, `Achieve ${[2, 10, 20, 50, 100, 300, 500, 1000][r]} games`),
    );
    phone.append(row);
  }
}

function appIcons() {
  const host = byId('app-icons');
  // Adds each captioned picture to the host itself, so the order of the calls below is the order
  // on the page.
  const figure = (node: HTMLElement, caption: string) => {
    const f = el('figure', { margin: '0' });
    const c = el('figcaption', {}, caption);
    c.className = 'caption';
    f.append(node, c);
    host.append(f);
  };
  const adaptive = (radius: string) => {
    const box = el('div', {
      position: 'relative',
      width: '108px',
      height: '108px',
      overflow: 'hidden',
      borderRadius: radius,
    });
    // the launcher shows the middle 72 of the 108 dp layers
    for (const layer of ['app/icon_background.png', 'app/icon_foreground.png']) {
      // Showing the middle 72 of 108 in a 108 px box takes a scale of 1.5, hence 162 px, and (162
      // - 108) / 2 = 27 px cut from each side. The background is appended first so the foreground
      // paints over it.
      box.append(img(layer, { position: 'absolute', width: '162px', left: '-27px', top: '-27px' }));
    }
    return box;
  };
  figure(adaptive('50%'), 'adaptive, circle mask');
  figure(adaptive('28%'), 'adaptive, squircle');
  figure(img('app/icon_512.png', { width: '96px' }), 'icon_512 at 96');
  figure(img('app/icon_192.png', { width: '48px' }), 'icon_192 at 48');
  figure(img('app/icon_maskable_512.png', { width: '108px', borderRadius: '50%' }), 'maskable, circle');
  figure(img('app/splash.png', { width: '270px' }), 'splash');
  figure(img('app/favicon.png', { width: '32px' }), 'favicon 32');
  figure(img('app/favicon.png', { width: '16px' }), 'favicon 16');
}

// These calls must come after the frames list is initialised, as frame() pushes into it while the
// sections are built.
fruitGrids();
playPhone();
buttonsRow();
tutorialPages();
leaderboard();
achievements();
appIcons();

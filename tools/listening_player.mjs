#!/usr/bin/env node
// Plays one game under a real screen reader (Orca, through the kit in
// ../shared/screen-reader/) and acts only on what it hears: after each key it
// waits for the utterances that follow to end, as a person would, and decides
// on the words alone. Not part of `npm test`: it needs the kit and a build
// served by `vite preview`.
//
//   node tools/listening_player.mjs URL [--lang en|ko] [--mode listen|space|tour] [--kit DIR] [--heard MS]
//
// listen: turns the bottom ring until it hears a match, then checks; fires a
//         ring's skill once it hears the gauge is full.
// space:  presses Space every 1.5 s from the start to the end, not listening.
// tour:   opens every screen and dialog by the keys and prints what was said.
// --heard: words are taken in this long after they begin to play (a quick
//          player who knows a number once it begins); by default, at their end.
//
// Prints the transcript, then one JSON line with the figures.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const url = args.find((a) => /^https?:/.test(a)) ?? 'http://127.0.0.1:4193/';
const lang = option('lang', 'en');
const mode = option('mode', 'listen');
const heardAfterS = args.includes('--heard') ? Number(option('heard', '0')) / 1000 : null;
// Beside the main checkout, or beside the folder of worktrees.
const kit = resolve(
  option(
    'kit',
    ['../shared/screen-reader', '../../shared/screen-reader'].find((dir) => existsSync(dir)) ?? '',
  ),
);

// What the player listens for, in the two languages of the game.
const words = {
  en: {
    play: /^Play push button/,
    start: /^Start/,
    // After a deal, "{n} matching"; after a turn, the number alone.
    matching: /^(\d+)( matching)?$/,
    gaugeFull: /^Skill ready/,
    skill: /^Skill,/,
    // Every position matches then, so the player checks.
    sameFruit: /^Skill, the same fruit/,
    topRing: /Top ring/,
    timeOut: /^Time out/,
    resultDialog: /^Result dialog/,
    ad: /Close ad/,
    result: /Score (\d+), time (\d+), total (\d+)/,
    inPlayArea: /tool bar|Focus mode/,
    retry: /Retry push button/,
    save: /^Save push button/,
    done: /^Done push button/,
  },
  ko: {
    play: /^시작 push button|^시작 버튼/,
    start: /^시작/,
    matching: /^(\d+)개?$/,
    gaugeFull: /^능력 준비/,
    skill: /^능력,/,
    sameFruit: /^능력, 모두 같은 과일/,
    topRing: /위쪽 링/,
    timeOut: /^시간 종료/,
    resultDialog: /^결과 dialog/,
    ad: /Close ad/,
    result: /점수 (\d+), 시간 (\d+), 최종점수 (\d+)/,
    inPlayArea: /tool bar|Focus mode/,
    retry: /한번더 push button/,
    save: /^저장 push button/,
    done: /^완료 push button/,
  },
}[lang];

const sh = (script, ...rest) => execFileSync(`${kit}/${script}`, rest, { encoding: 'utf8' }).trim();
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** The kit's start, tried again once: on a busy machine one of its services may fail to come up. */
function start() {
  const language = lang === 'ko' ? 'ko-KR' : 'en-US';
  try {
    return sh('start.sh', url, '--lang', language);
  } catch {
    return sh('start.sh', url, '--lang', language);
  }
}
const run = start();
const log = `${run}/speech.log`;

/** The utterances of the log after `since` (epoch seconds), each with its text and whether it ended. */
function utterances(since) {
  const said = new Map();
  for (const line of readFileSync(log, 'utf8').split('\n')) {
    const [epoch, , kind, id, ...rest] = line.split(' ');
    if (Number(epoch) < since) continue;
    if (kind === 'START') {
      const text = rest
        .join(' ')
        .replace(/^.*?text=/, '')
        .trim();
      said.set(id, { at: Number(epoch), text, ended: false, until: Number(epoch) + 1 });
    } else if (kind === 'PLAY' && said.has(id)) {
      said.get(id).played = Number(epoch);
      said.get(id).until = Number(epoch) + Number(/dur=([\d.]+)/.exec(rest.join(' '))?.[1] ?? 0);
    } else if (kind === 'END' && said.has(id)) said.get(id).ended = true;
  }
  return [...said.values()];
}

let lastKey = 0;
let gameStart = 0;
/** The time-out or the result was said, even if a key cut it short. */
const timedOut = () =>
  utterances(gameStart).some((u) => words.timeOut.test(u.text) || words.resultDialog.test(u.text));
async function press(...keys) {
  lastKey = Date.now() / 1000;
  sh('key.sh', run, ...keys);
}

const reactionMs = 200;

/** Something said since the last key is still being spoken (or about to be). */
const speaking = () => utterances(lastKey).some((u) => !u.ended && u.until > Date.now() / 1000);

/**
 * Waits until an utterance heard since the last key has ended and matches one
 * of the patterns; gives its text. Null after `ms` of nothing that matched,
 * not counting the time something was still being said.
 */
const heardBefore = new Set();
async function hear(patterns, ms = 12_000) {
  let until = Date.now() + ms;
  for (;;) {
    if (Date.now() >= until) {
      if (!speaking()) break;
      until = Date.now() + 500;
    }
    for (const u of utterances(lastKey)) {
      const taken =
        u.ended || (heardAfterS !== null && u.played && Date.now() / 1000 - u.played >= heardAfterS);
      if (!taken || heardBefore.has(u.at)) continue;
      heardBefore.add(u.at);
      if (!patterns.some((p) => p.test(u.text))) continue;
      // A person's reaction time, in which what comes next starts to be heard.
      await sleep(reactionMs);
      return u.text;
    }
    await sleep(50);
  }
  return null;
}

/**
 * Waits to hear that the focus is on a ring: its fruits, a second into them,
 * are enough to tell (the ring's own name comes after them). False when
 * something else was said, or nothing.
 */
async function hearRing(ms = 4000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const now = Date.now() / 1000;
    const heard = (u) => u.text !== 'tab' && (u.ended || (u.played && now - u.played > 1));
    const u = utterances(lastKey).find(heard);
    if (u) return words.topRing.test(u.text);
    await sleep(50);
  }
  return false;
}

/** The result, when it was heard while the player still played: the game ended on a key. */
let resultHeard = null;

const figures = { lang, mode, checks: 0, hits: 0, skills: 0, total: null, score: null, resultSaid: 0 };

/** Opens a game; true when the focus was heard landing in the play area. */
async function openGame() {
  sh('quiet.sh', run, '2', '40');
  await press('Control_L');
  if (!(await tabTo(words.play, 12))) throw new Error('the Play button was not heard');
  await press('Return');
  gameStart = lastKey;
  let inPlayArea = false;
  for (;;) {
    const heard = await hear([words.start, words.inPlayArea], 20_000);
    if (!heard) throw new Error('the start was not heard');
    if (words.inPlayArea.test(heard)) inPlayArea = true;
    else return inPlayArea;
  }
}

async function listen() {
  // Nothing said where the focus went: Tab finds out, and lands on the top ring.
  let onRing = !(await openGame());
  if (onRing) await press('Tab');
  let gaugeFull = false;
  let turns = 0;
  for (let silent = 0; silent < 3;) {
    const heard = await hear(
      [words.matching, words.sameFruit, words.timeOut, words.gaugeFull, words.result],
      5000,
    );
    if (!heard) {
      // Nothing to act on: the bottom ring's key says how many match.
      silent++;
      await press('b');
      continue;
    }
    silent = 0;
    if (words.result.test(heard)) resultHeard = heard;
    if (resultHeard || words.timeOut.test(heard) || timedOut()) break;
    if (words.gaugeFull.test(heard)) {
      gaugeFull = true;
      continue;
    }
    const matching = words.sameFruit.test(heard) ? 7 : Number(words.matching.exec(heard)?.[1]);
    if (gaugeFull) {
      // Enter on a ring fires its skill: the focus goes to the top ring first.
      if (!onRing) {
        await press('Tab');
        if (!(await hearRing())) break;
      }
      onRing = true;
      await press('Return');
      gaugeFull = false;
      figures.skills++;
      continue;
    }
    if (matching > 0 || turns >= 5) {
      await press('Return');
      figures.checks++;
      if (matching > 0) figures.hits++;
      turns = 0;
      // The check's words are not waited for: the next rings' count is what to act on.
      continue;
    }
    if (timedOut()) break;
    await press('Right');
    turns++;
  }
  await finish();
}

async function space() {
  await openGame();
  const end = Date.now() + 120_000;
  while (Date.now() < end) {
    await press('space');
    figures.checks++;
    await sleep(1500);
    if (timedOut()) break;
  }
  await finish();
}

/** Presses Tab until the control it hears matches; false after `limit` presses. */
async function tabTo(pattern, limit = 15) {
  for (let i = 0; i < limit; i++) {
    await press('Tab');
    if (await hear([pattern], 4000)) return true;
  }
  return false;
}

/**
 * After the time-out: the test ad closed by its button (when its opening went
 * unsaid, Where Am I tells where the focus is), then the result, then the
 * name entry.
 */
async function finish() {
  let result = resultHeard ?? (await hear([words.ad, words.result], 15_000));
  if (!result) {
    await press('KP_Enter');
    result = await hear([words.ad, words.result, words.retry], 5000);
  }
  if (result && words.ad.test(result)) {
    await press('Return');
    result = await hear([words.result], 15_000);
  }
  const [, score, , total] = (result && words.result.exec(result)) || [];
  figures.score = Number(score);
  figures.total = Number(total);
  sh('quiet.sh', run, '2', '30');
  if (await tabTo(words.save, 4)) {
    sh('mark.sh', run, 'name entry');
    await press('Return');
    sh('quiet.sh', run, '1.5', '20');
    sh('key.sh', run, '--type', 'abc');
    if (await tabTo(words.done, 2)) await press('Return');
    sh('quiet.sh', run, '1.5', '20');
  }
  figures.resultSaid = utterances(0).filter((u) => words.result.test(u.text)).length;
  Object.assign(figures, turnsAndDeals());
}

/** The keys of the log after `since`, with their times. */
function keys(since) {
  return readFileSync(log, 'utf8')
    .split('\n')
    .map((line) => line.split(' '))
    .filter(([epoch, , kind]) => kind === 'KEY' && Number(epoch) >= since)
    .map(([epoch, , , key]) => ({ at: Number(epoch), key }));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? Number(sorted[Math.floor(sorted.length / 2)].toFixed(2)) : null;
};

/**
 * From the log, in play: each turn's count, whether it was begun before the
 * next key and what came first; and each deal, from its count to the check,
 * with the counts' own speech in that time (what the player cannot skip).
 */
function turnsAndDeals() {
  const said = utterances(gameStart).filter((u) => u.played);
  const end = said.find((u) => words.timeOut.test(u.text) || words.resultDialog.test(u.text))?.at ?? Infinity;
  const pressed = keys(gameStart).filter((k) => k.at < end);
  const isCount = (u) => words.matching.test(u.text);
  let turns = 0;
  let countsUnsaid = 0;
  let otherFirst = 0;
  for (const [i, k] of pressed.entries()) {
    if (k.key !== 'Right' && k.key !== 'Left') continue;
    turns++;
    const next = pressed[i + 1]?.at ?? end;
    // The game's end came first.
    if (next === end && end - k.at < 1) continue;
    const between = said.filter((u) => u.at > k.at && u.at < next);
    // The rings had gone (the time-out): the focus came back to the play area.
    if (between[0] && words.inPlayArea.test(between[0].text)) continue;
    if (!between.some(isCount)) countsUnsaid++;
    else if (!isCount(between[0])) otherFirst++;
  }
  const deals = [];
  const checks = pressed.filter((k) => k.key === 'Return');
  for (const [i, check] of checks.entries()) {
    // A deal's count: the first after the check before.
    const from = checks[i - 1]?.at ?? gameStart;
    const counts = said.filter((u) => isCount(u) && u.at > from && u.at < check.at);
    const deal = counts[0];
    if (!deal) continue;
    const heard = counts.filter((u) => u.at >= deal.at);
    deals.push({
      waitS: check.at - deal.at,
      countSpeechS: heard.reduce((sum, u) => sum + (Math.min(u.until, check.at) - u.played), 0),
      turns: pressed.filter(
        (k) => k.at > deal.at && k.at < check.at && (k.key === 'Right' || k.key === 'Left'),
      ).length,
    });
  }
  return {
    turns,
    countsUnsaid,
    otherFirst,
    deals: deals.length,
    dealToCheckMedianS: median(deals.map((d) => d.waitS)),
    countSpeechMedianS: median(deals.map((d) => d.countSpeechS)),
    turnsPerDealMedian: median(deals.map((d) => d.turns)),
  };
}

/** Every screen and dialog of the menus opened by the keys, and closed again. */
async function tour() {
  sh('quiet.sh', run, '2', '40');
  await press('Control_L');
  const open = async (label, pattern) => {
    if (!(await tabTo(pattern))) throw new Error(`${label}: not reached`);
    sh('mark.sh', run, label);
    await press('Return');
    sh('quiet.sh', run, '1.5', '20');
  };
  const back = async () => {
    await press('Escape');
    sh('quiet.sh', run, '1.5', '20');
  };
  const names = lang === 'ko' ? tourKo : tourEn;
  await open('leaderboard', names.leaderboard);
  await back();
  await open('achievements', names.achievements);
  await back();
  await open('instructions', names.instructions);
  for (let page = 0; page < 4; page++) {
    await tabTo(names.next, 4);
    sh('mark.sh', run, `instructions page ${page + 2}`);
    await press('Return');
    sh('quiet.sh', run, '1.5', '20');
  }
  await back();
  await open('settings', names.settings);
  await open('reset dialog', names.reset);
  await back();
  await open('about', names.about);
  await open('credit', names.credit);
  await back();
  await back();
  await back();
}

const tourEn = {
  leaderboard: /^Leaderboard push button/,
  achievements: /^Achievements push button/,
  instructions: /^How to play push button/,
  next: /^Next push button/,
  settings: /^Settings push button/,
  reset: /^Reset All Data push button/,
  about: /About push button/,
  credit: /^Freepik push button|^Gaegu push button/,
};
const tourKo = {
  leaderboard: /^순위표 push button/,
  achievements: /^업적 push button/,
  instructions: /^게임 방법 push button/,
  next: /^다음 push button/,
  settings: /^설정 push button/,
  reset: /^모든 데이터 초기화 push button/,
  about: /정보 push button/,
  credit: /^Freepik push button|^Gaegu push button/,
};

try {
  if (mode === 'listen') await listen();
  else if (mode === 'space') await space();
  else await tour();
} finally {
  process.stdout.write(sh('speech.sh', run) + '\n');
  process.stdout.write(JSON.stringify({ run, ...figures }) + '\n');
  sh('stop.sh', run);
}

/*
 * Draws the achievements list, each row marked as reached or not from the player's stored records.
 * The body is measured first, and its size gives both the layout and the key that starts a read of
 * storage. The records read are turned into flags, and the list stays empty until layout and flags
 * are both there. Goals, row contents and sizes are worked out in the two imported achievement
 * modules, while the storage reads and the markup are here.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { MyBannerAdWidget } from '../../admob/admob_widgets';
import { LocalStorage } from '../../common/local_storage';
import { logcat } from '../../platform/print_log';
import { Strings } from '../../common/strings_language';
import { controlName } from '../../common/control_names';
import { useSize } from '../../platform/use_size';
import { ScreenBackArrow } from '../../ui/back_arrow';
import { FitText } from '../../ui/fit_text';
import { screenColumnWidth } from '../../ui/screen_column';
import { ScreenHeading } from '../../ui/screen_heading';
import {
  achievementRows,
  markAchieved,
  noneAchieved,
  type AchievedFlags,
  type AchievementRow,
  type GoalTexts,
} from './achievement_data';
import { achievementLayout, type AchievementLayout } from './achievement_layout';
import { Picture } from '../../ui/picture';
import './achievement_page.css';

/**
 * Called at each render that draws rows, so the strings are looked up anew each time. The goal's
 * number goes between the two halves of a pair.
 */
function goalTexts(): GoalTexts {
  const text = (key: string) => Strings.instance.getString(key);
  return {
    playCount: [text('achievementPlayCount1'), text('achievementPlayCount2')],
    score: [text('achievementScore1'), text('achievementScore2')],
    time: [text('achievementTime1'), text('achievementTime2')],
  };
}

/**
 * The three reads run side by side and fail as one: a single rejection leaves the caller with no
 * partial records.
 */
async function readRecords() {
  const storage = LocalStorage.instance;
  const [playCount, maxScore, maxTime] = await Promise.all([
    storage.getPlayCount(),
    storage.getMaxScore(),
    storage.getMaxTime(),
  ]);
  return { playCount, maxScore, maxTime };
}

/**
 * The achieved flags, marked anew from storage at each layout; undefined
 * until the first reading is in, or when the last one failed.
 */
function useAchieved(layoutKey: string | undefined): AchievedFlags | undefined {
  const [flags, setFlags] = useState<AchievedFlags>();
  useEffect(() => {
    if (layoutKey === undefined) return;
    let current = true;
    readRecords().then(
      (records) => current && setFlags((was) => markAchieved(was ?? noneAchieved, records)),
      (error: unknown) => {
        logcat(`achievements could not be read: ${error}`);
        // Empties the list; the next successful reading then starts from noneAchieved instead of
        // the earlier flags.
        if (current) setFlags(undefined);
      },
    );
    // Runs when the key changes or the page goes, so a slow answer for an old size cannot replace
    // a newer one.
    return () => {
      current = false;
    };
  }, [layoutKey]);
  return flags;
}

/** The 24 goals on games played, best score and longest game. */
export function AchievementPage() {
  const body = useRef<HTMLDivElement>(null);
  const size = useSize(body);
  // A string is compared by value, so a new size object with the same numbers starts no second
  // read.
  const flags = useAchieved(size && `${size.width}×${size.height}`);
  // A hidden screen measures 0 × 0; its rows stay, so the focus can come back to them.
  const column = size ? screenColumnWidth(size.width, size.height) : 0;
  // A column of 360 gives rows 350 wide and text of 12 px; one of 600 gives 450 and 20 px.
  const layout = size && achievementLayout(column);
  const wide = size !== undefined && column < size.width;
  return (
    <div class={wide ? 'screen ach ach-wide' : 'screen ach'}>
      <ScreenHeading text={controlName('achievements')} />
      <div class="safe-area" ref={body}>
        <div
          class={wide ? 'ach-column ach-column-wide' : 'ach-column'}
          style={size ? { width: `${column}px` } : undefined}
        >
          <ScreenBackArrow />
          <Picture class="ach-head" src="assets/images/achievement_top.png" alt="" />
          {/* Reachable by keyboard, so that it can be scrolled. */}
          <ul class="ach-list scrolls" tabIndex={0} aria-label={controlName('achievements')}>
            {layout &&
              flags &&
              achievementRows(flags, goalTexts()).map((row) => achievementData(row, layout))}
          </ul>
        </div>
        <MyBannerAdWidget />
      </div>
    </div>
  );
}

/**
 * The index runs on across the groups, so it is unique as a key. Index 9, for example, is the
 * score goal 10000, with fruit picture 3 and gradient 1.
 */
function achievementData(row: AchievementRow, layout: AchievementLayout) {
  return (
    <li
      key={row.index}
      class={`ach-row ach-gradient-${row.gradient}${row.achieved ? ' ach-achieved' : ''}`}
      style={{ width: `${layout.rowWidth}px` }}
      data-achieved={row.achieved}
    >
      {/* Drawn in full colour when achieved, dimmed when not: its text says which. */}
      <Picture
        class="ach-picture"
        src={row.picture}
        alt={Strings.instance.getString(row.achieved ? 'achieved' : 'notAchieved')}
      />
      <span class="ach-text pre" style={{ fontSize: `${layout.textSize}px` }}>
        <FitText align="start">{row.text}</FitText>
      </span>
    </li>
  );
}

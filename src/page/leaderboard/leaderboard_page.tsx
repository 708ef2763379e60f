/*
 * Draws the stored best results as a scrollable board of ranks, names and scores. The page's outer
 * box is measured first; its size then gives both the layout and the key under which the entries
 * are read, so nothing is read or laid out before the size is known. The read ends in state, which
 * draws the rows. The same size and the number of rows tell the scroll edges when to look again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { MyBannerAdWidget } from '../../admob/admob_widgets';
import { LocalStorage } from '../../common/local_storage';
import type { LeaderboardEntry } from '../../common/stored_texts';
import { logcat } from '../../platform/print_log';
import { fill, Strings } from '../../common/strings_language';
import { controlName } from '../../common/control_names';
import { useSize } from '../../platform/use_size';
import { ScreenBackArrow } from '../../ui/back_arrow';
import { ScreenHeading } from '../../ui/screen_heading';
import { useScrollEdges } from '../../ui/scroll_edges';
import { leaderboardLayout, spacedName, type LeaderboardLayout } from './leaderboard_layout';
import { Picture } from '../../ui/picture';
import './acc_fall.css';
import './leaderboard_page.css';

/**
 * Paired by index with the layout's badge widths, index 0 being first place. From the fourth row
 * on there is no picture here and the plain number is drawn.
 */
const badges = [
  'assets/images/apple_red.png',
  'assets/images/apple_yellow.png',
  'assets/images/apple_green.png',
];

/** The stored best ten, read anew at each layout; the rows of the last read stay until the next is in. */
function useStoredLeaderboard(layoutKey: unknown): readonly LeaderboardEntry[] | undefined {
  const [entries, setEntries] = useState<readonly LeaderboardEntry[]>();
  useEffect(() => {
    if (layoutKey === undefined) return;
    // Each run of the effect has its own flag, lowered by its cleanup on a new size or when the
    // page goes. A slow answer to an older read then cannot replace the rows of a newer one.
    let current = true;
    LocalStorage.instance.getLeaderboard().then(
      (list) => current && setEntries(list),
      (error: unknown) => {
        logcat(`leaderboard could not be read: ${error}`);
        if (current) setEntries([]);
      },
    );
    return () => {
      current = false;
    };
  }, [layoutKey]);
  return entries;
}

/** The local leaderboard: rank, name and score of the best results on this device. */
export function LeaderboardPage() {
  const body = useRef<HTMLDivElement>(null);
  const size = useSize(body);
  const entries = useStoredLeaderboard(size && `${size.width}×${size.height}`);
  // At 360 wide the column is 360, a rank cell 90 and the badges about 90, 65 and 51. At 800 wide
  // the column stops at 450 and all three badges are held to the cell's 112.5.
  const layout = size && leaderboardLayout(size.width, size.height);
  const list = useRef<HTMLOListElement>(null);
  // Fades at the edges where more rows lie beyond them.
  const edges = useScrollEdges(list, `${entries?.length} ${size?.width} × ${size?.height}`);
  // An edge with nothing beyond it gives false, which the filter drops before it could be joined
  // in as a class name.
  const listClass = ['board-list scrolls', edges.above && 'more-above', edges.below && 'more-below']
    .filter(Boolean)
    .join(' ');
  return (
    <div class="board" ref={body}>
      <ScreenHeading text={controlName('leaderboard')} />
      {layout && (
        <div class="board-column" style={{ width: `${layout.contentWidth}px` }}>
          <ScreenBackArrow />
          <Picture class="board-head" src="assets/images/leaderboard_background1.png" alt="" />
          <div class="board-board">
            <Picture class="board-picture" src="assets/images/leaderboard_background2.png" alt="" />
            {/* Reachable by keyboard, so a long board can be scrolled. */}
            <ol
              ref={list}
              class={listClass}
              tabIndex={0}
              aria-label={controlName('leaderboard')}
              style={{
                // Inset rather than padded, so that scrolled rows stop at the board's inner edge.
                inset: `${layout.boardInsetY}px ${layout.boardInsetX}px`,
                fontSize: `${layout.textSize}px`,
              }}
            >
              {entries && leaderboardListView(entries, layout)}
            </ol>
          </div>
        </div>
      )}
      <MyBannerAdWidget />
    </div>
  );
}

/**
 * Ranks come from the position alone, so the entries must arrive best first, and equal scores
 * still get different ranks.
 */
function leaderboardListView(entries: readonly LeaderboardEntry[], layout: LeaderboardLayout) {
  return entries.map((entry, i) => (
    <li key={i} class="board-row">
      <span class="board-gap" style={{ flexGrow: 1 }} />
      <span class="board-rank" style={{ width: `${layout.rankCellWidth}px` }}>
        {badges[i] ? (
          <Picture
            src={badges[i]}
            alt={fill(Strings.instance.getString('rankBadge'), { n: i + 1 })}
            style={{ width: `${layout.badgeWidths[i]}px` }}
          />
        ) : (
          i + 1
        )}
      </span>
      <span class="board-gap" style={{ flexGrow: 1 }} />
      <span class="board-name pre">{spacedName(entry.name)}</span>
      <span class="board-gap" style={{ flexGrow: 2 }} />
      <span class="board-score">{String(entry.score)}</span>
      <span class="board-gap" style={{ flexGrow: 3 }} />
    </li>
  ));
}

import { useEffect, useRef, useState } from 'preact/hooks';
import { logcat } from '../platform/print_log';
import { bannerId } from './admob_id';
import { adsSdk } from './ads';
import type { BannerAd, BannerSize } from './ads_sdk';

/**
 * The banner at the bottom of a screen; takes no space until the SDK gives it a
 * size. The screen places it inside its safe area.
 */
export function MyBannerAdWidget() {
  const [size, setSize] = useState<BannerSize | null>(null);
  const [ad, setAd] = useState<BannerAd | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let onScreen = true;
    let stored: BannerAd | null = null;
    const frame = requestAnimationFrame(() => {
      adsSdk.anchoredAdaptiveBannerSize('landscape', Math.trunc(window.innerWidth)).then(
        (found) => {
          if (!found || !onScreen) return;
          // Reserve the box first, so the screen does not jump when the ad arrives.
          setSize(found);
          const banner = adsSdk.loadBanner(bannerId, found, {
            onLoaded: (loaded) => {
              if (!onScreen) {
                loaded.dispose();
                return;
              }
              stored = loaded;
              setAd(loaded);
            },
            onFailed: (error) => {
              logcat('BannerAd failed to load: ' + error);
              banner.dispose();
            },
            // The box matches the ad the SDK drew, should its size differ from the one asked for.
            onSizeChanged: (drawn) => {
              if (!onScreen) return;
              setSize((was) =>
                was && was.width === drawn.width && was.height === drawn.height ? was : drawn,
              );
            },
          });
        },
        (error: unknown) => logcat('BannerAd size unavailable: ' + String(error)),
      );
    });
    return () => {
      onScreen = false;
      cancelAnimationFrame(frame);
      stored?.dispose();
    };
  }, []);

  useEffect(() => {
    if (ad && box.current) ad.place(box.current);
  }, [ad]);

  if (!size) return null;
  return (
    <div class="banner-ad-slot">
      <div
        ref={box}
        data-testid="banner-ad"
        style={{ flex: 'none', width: `${size.width}px`, height: `${size.height}px`, overflow: 'hidden' }}
      />
    </div>
  );
}

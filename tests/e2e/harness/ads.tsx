// A bare page with the banner view and the two ad holders, for the browser tests.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { MyBannerAdWidget } from '../../../src/admob/admob_widgets';
import { startAds } from '../../../src/admob/ads';
import { MyAppOpenAd } from '../../../src/admob/my_app_open_ad';
import { MyInterstitialAd } from '../../../src/admob/my_interstitial_ad';
import { setHomeDrawn } from '../../../src/common/home_drawn';

function Harness() {
  const [bannerOn, setBannerOn] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: '8px' }}>
        <button onClick={() => setBannerOn(!bannerOn)}>Toggle banner</button>
        <button onClick={() => MyInterstitialAd.instance.loadInterstitialAd()}>Load interstitial</button>
        <button onClick={() => MyInterstitialAd.instance.showInterstitialAd()}>Show interstitial</button>
        <button onClick={() => MyAppOpenAd.instance.loadAppOpenAd()}>Load app open</button>
        <button onClick={() => MyAppOpenAd.instance.showAd()}>Show app open</button>
      </div>
      {bannerOn && <MyBannerAdWidget />}
    </div>
  );
}

// As the app's start does: the stand-in's consent, then its initialisation.
void startAds();
const root = document.getElementById('app');
if (root) render(<Harness />, root);
// This page is the first screen, drawn at once; the test ads' drawing is fetched after it, as in the app.
setHomeDrawn();

/*
 * Traces build-setting strings to the options handed to the ads plugin. adAudience turns the
 * settings and a debug flag into one audience; initializationOptions and consentRequestOptions
 * then read that same audience, so a table row gives one input and both results. The table at the
 * end goes the other way, from the plugin's consent answer to the booleans the ads start acts on.
 * No state passes between the tests, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { adAudience, type BuildSettings } from './ad_audience';
import { consentOf, consentRequestOptions, initializationOptions } from './capacitor_ads_sdk';
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';

/**
 * Splitting the device list at its commas gives three parts; the middle one trims to nothing and
 * is dropped, which leaves two ids. The debug and the release row share this object, so their
 * results differ through the debug flag alone.
 */
const audienceSettings: BuildSettings = {
  VITE_ADMOB_TEST_DEVICES: ' 33BE2250B43518CCDA7DE426D04EE231 , ,ABC ',
  VITE_ADMOB_CHILD_DIRECTED: 'false',
  VITE_ADMOB_UNDER_AGE_OF_CONSENT: 'true',
  VITE_ADMOB_MAX_CONTENT_RATING: 'ParentalGuidance',
  VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY: 'EEA',
  VITE_ADMOB_APP_OPEN_AD: 'off',
};

describe('the ads audience from the build settings', () => {
  test.each<{ name: string; settings: BuildSettings; debug: boolean; initialize: object; consent: object }>([
    { name: 'none set: the SDK defaults', settings: {}, debug: true, initialize: {}, consent: {} },
    {
      name: 'all set, debug build',
      settings: audienceSettings,
      debug: true,
      initialize: {
        initializeForTesting: true,
        testingDevices: ['33BE2250B43518CCDA7DE426D04EE231', 'ABC'],
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'ParentalGuidance',
      },
      consent: {
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231', 'ABC'],
        debugGeography: 1,
        tagForUnderAgeOfConsent: true,
      },
    },
    {
      name: 'all set, release build: no test devices, no forced region',
      settings: audienceSettings,
      debug: false,
      initialize: {
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'ParentalGuidance',
      },
      consent: { tagForUnderAgeOfConsent: true },
    },
    {
      name: 'unknown values count as unset',
      settings: { VITE_ADMOB_CHILD_DIRECTED: 'yes', VITE_ADMOB_MAX_CONTENT_RATING: 'G' },
      debug: true,
      initialize: {},
      consent: {},
    },
  ])('$name', ({ settings, debug, initialize, consent }) => {
    const audience = adAudience(settings, debug);
    // toEqual fails on a surplus key that has a value, so an expected {} means that no option is
    // set and the SDK's default stands. A key holding undefined would still pass.
    expect(initializationOptions(audience)).toEqual(initialize);
    expect(consentRequestOptions(audience)).toEqual(consent);
  });

  test('child-directed asks for all a families build needs, whatever the other settings say', () => {
    // 'false' and 'Teen' contradict the child-directed flag here, and both must lose: adAudience
    // reads them only when that flag is not 'true'.
    const audience = adAudience(
      {
        VITE_ADMOB_CHILD_DIRECTED: 'true',
        VITE_ADMOB_UNDER_AGE_OF_CONSENT: 'false',
        VITE_ADMOB_MAX_CONTENT_RATING: 'Teen',
      },
      false,
    );
    expect(audience).toMatchObject({ nonPersonalised: true, appOpenAd: false });
    expect(initializationOptions(audience)).toEqual({
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'General',
    });
    expect(consentRequestOptions(audience)).toEqual({ tagForUnderAgeOfConsent: true });
    // An explicit 'false' stays in the audience as childDirected: false instead of vanishing like
    // an unset flag, and it leaves personalised requests and the app-open ad on.
    expect(adAudience({ VITE_ADMOB_CHILD_DIRECTED: 'false' }, false)).toMatchObject({
      childDirected: false,
      nonPersonalised: false,
      appOpenAd: true,
    });
  });

  test.each([
    { value: undefined, appOpenAd: true },
    { value: 'on', appOpenAd: true },
    { value: 'off', appOpenAd: false },
  ])('app-open ad setting $value: shown $appOpenAd', ({ value, appOpenAd }) => {
    expect(adAudience({ VITE_ADMOB_APP_OPEN_AD: value }, false).appOpenAd).toBe(appOpenAd);
  });
});

// A form counts as required only when the status is REQUIRED and a form is available, which is why
// the second row gives false. The third row leaves availability out and must still read as false,
// not undefined.
test.each<{ info: AdmobConsentInfo; expected: object }>([
  {
    info: {
      status: AdmobConsentStatus.REQUIRED,
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
    },
    expected: { canRequestAds: false, formRequired: true, privacyOptionsRequired: true },
  },
  {
    info: {
      status: AdmobConsentStatus.REQUIRED,
      isConsentFormAvailable: false,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
    },
    expected: { canRequestAds: false, formRequired: false, privacyOptionsRequired: false },
  },
  {
    info: {
      status: AdmobConsentStatus.OBTAINED,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
    },
    expected: { canRequestAds: true, formRequired: false, privacyOptionsRequired: true },
  },
])('the plugin’s consent answer $info.status reads as $expected', ({ info, expected }) => {
  expect(consentOf(info)).toEqual(expected);
});

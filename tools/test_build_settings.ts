// The web build settings that every build under test is made with, whatever a
// publisher's .env files or environment say: Vite lets the environment win over
// its files, and an empty value is the setting's own default.
export const testBuildSettings = {
  VITE_ADMOB_BANNER_ID: '',
  VITE_ADMOB_INTERSTITIAL_ID: '',
  VITE_ADMOB_OPENING_ID: '',
  VITE_ADMOB_TEST_DEVICES: '',
  VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY: '',
  VITE_ADMOB_CHILD_DIRECTED: '',
  VITE_ADMOB_UNDER_AGE_OF_CONSENT: '',
  VITE_ADMOB_MAX_CONTENT_RATING: '',
  VITE_ADMOB_APP_OPEN_AD: '',
  VITE_ADS_STAND_IN: '',
  VITE_FONT_PAGE_URL: '',
  VITE_FONT_SITE_URL: '',
  VITE_FONT_LICENSE_URL: '',
  VITE_IMAGE_PROVIDER_URL: '',
  // So that the about screen lists it.
  VITE_PRIVACY_POLICY_URL: 'https://fruitbuddies.example/privacy',
};

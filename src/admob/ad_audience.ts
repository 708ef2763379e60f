// Who the ads are for: build settings of the web build (VITE_ADMOB_*), handed
// to the ads SDK at initialisation, to the consent request and to each ad
// request. Unset, the SDK's own defaults stand. Test devices and a forced
// consent region are for debug builds only: a release must count every device
// as a player's. A child-directed build is one setting that asks for all the
// store's families policy and the SDK want of it: child-directed and under-age
// tags, ads rated General, non-personalised requests, no ad at launch (and the
// Android build drops the advertising-id permission).

export type MaxAdContentRating = 'General' | 'ParentalGuidance' | 'Teen' | 'MatureAudience';

/** The consent SDK's debug regions, by the values the plugin passes on. */
export const consentDebugGeographies = { EEA: 1, US: 3, OTHER: 4 } as const;

export interface AdAudience {
  /** Hashed ids of the devices that get test ads and the consent form's debug settings. */
  readonly testDevices: readonly string[];
  readonly childDirected?: boolean;
  readonly underAgeOfConsent?: boolean;
  readonly maxContentRating?: MaxAdContentRating;
  /** The region the consent SDK pretends the test devices are in. */
  readonly consentDebugGeography?: number;
  /** Every ad request asks for non-personalised ads. */
  readonly nonPersonalised: boolean;
  /** False turns the app-open ad off (families programme: no ads at launch). */
  readonly appOpenAd: boolean;
}

export type BuildSettings = Readonly<Record<string, string | undefined>>;

const ratings: readonly MaxAdContentRating[] = ['General', 'ParentalGuidance', 'Teen', 'MatureAudience'];

function flag(value: string | undefined): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[]): T | undefined {
  return allowed.find((each) => each === value);
}

/** The audience from the build settings; an unknown value counts as unset. */
export function adAudience(settings: BuildSettings, debugBuild: boolean): AdAudience {
  const geography = oneOf(settings.VITE_ADMOB_CONSENT_DEBUG_GEOGRAPHY, ['EEA', 'US', 'OTHER'] as const);
  const childDirected = flag(settings.VITE_ADMOB_CHILD_DIRECTED);
  const forChildren = childDirected === true;
  const underAgeOfConsent = forChildren ? true : flag(settings.VITE_ADMOB_UNDER_AGE_OF_CONSENT);
  const maxContentRating = forChildren ? 'General' : oneOf(settings.VITE_ADMOB_MAX_CONTENT_RATING, ratings);
  return {
    testDevices: debugBuild
      ? (settings.VITE_ADMOB_TEST_DEVICES ?? '')
          .split(',')
          .map((id) => id.trim())
          .filter((id) => id !== '')
      : [],
    ...(childDirected === undefined ? {} : { childDirected }),
    ...(underAgeOfConsent === undefined ? {} : { underAgeOfConsent }),
    ...(maxContentRating ? { maxContentRating } : {}),
    ...(debugBuild && geography ? { consentDebugGeography: consentDebugGeographies[geography] } : {}),
    nonPersonalised: forChildren,
    appOpenAd: !forChildren && settings.VITE_ADMOB_APP_OPEN_AD !== 'off',
  };
}

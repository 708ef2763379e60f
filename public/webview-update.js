// The page of a web view too old for the game. ES5 only: it must run where the
// game cannot.
(function () {
  // The device's language picks the text; with no script both stay shown.
  var languages = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  var shown = String(languages[0] || '').toLowerCase().indexOf('ko') === 0 ? 'ko' : 'en';
  var sections = document.getElementsByTagName('section');
  for (var i = 0; i < sections.length; i++) sections[i].hidden = sections[i].lang !== shown;
  document.documentElement.lang = shown;

  // The Android app holds its launch screen until the page hides it. Capacitor's
  // bridge carries the call; a web view too old for the bridge's own script still
  // has the native end, which takes the same message.
  try {
    var capacitor = window.Capacitor;
    if (capacitor && capacitor.nativePromise) {
      capacitor.nativePromise('SplashScreen', 'hide', {}).then(null, function () {});
    } else if (window.androidBridge) {
      var call = { callbackId: '-1', pluginId: 'SplashScreen', methodName: 'hide', options: {} };
      window.androidBridge.postMessage(JSON.stringify(call));
    }
  } catch (error) {
    // Nothing more to try: the launch screen stays.
    if (window.console) window.console.warn('launch screen could not be hidden: ' + error);
  }
})();

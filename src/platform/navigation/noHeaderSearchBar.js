// React Navigation's header search bar, for the browser: the app's pages draw no navigator
// header (`headerShown: false`), so the header's search field (and the text input under it)
// is never shown. metro.config.js hands this file to the header in place of the real one,
// which keeps both out of the first download.
export const HeaderSearchBar = () => null;

// axios's fetch adapter for the browser build: never taken there, since axios tries its XHR
// adapter first and every browser has XMLHttpRequest. metro.config.js puts this in its place.
export const getFetch = () => false;

/**
 * The code that sends the first screen's own requests, asked for as the bundle runs: it comes
 * with every screen's files, and is ready before the router opens the first screen. A failure
 * to load it is reported where it is used.
 */
export const firstScreenRequestsCode = import('./first-screen-requests');
firstScreenRequestsCode.catch(() => undefined);

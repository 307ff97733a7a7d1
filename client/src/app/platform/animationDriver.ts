/**
 * Lets every animation run on the driver the platform has. On a phone the native driver exists,
 * so nothing changes; the browser build asks for the JavaScript one (see animationDriver.web.ts).
 */
export function runAnimationsOnAvailableDriver(): void {}

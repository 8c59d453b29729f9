/** The Chromium to run end-to-end tests and benchmarks in, or undefined when none is found. */
export function findChromium(): string | undefined;
/** What to tell the developer when no Chromium was found. */
export const howToGetChromium: string;

// Figures of a small open-source kana quiz built on the same stack (React 19,
// Vite, Tailwind), measured on the same measures as these benchmarks:
// Lighthouse 12.8.2 mobile, and answer taps in Chromium at 4× CPU. Its code
// cannot be fetched where the benchmarks run, so they are fixed references,
// printed beside the figures they compare with; the floor page, by
// contrast, is built and measured in every run.
export const REFERENCE_QUIZ = {
  source: '(fixed reference, not measured in this run)',
  lighthouse: { performance: 100, fcpMs: 1400, lcpMs: 1410, speedIndexMs: 1400 },
  tapDurationMedianMs: 40,
  tapDurationP95Ms: 72,
  processingMedianMs: 18,
  heapMB: 3.7,
} as const;

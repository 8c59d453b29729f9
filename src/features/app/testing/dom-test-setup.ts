// Runs before every unit test file; what follows only where the file runs in jsdom.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  // `waitFor` gives up after one second by default. On a loaded machine a
  // chat that paces its messages can take longer than that to show what is
  // waited for, though well within the test's own timeout.
  configure({ asyncUtilTimeout: 5_000 });
}

// A module, for the await above.
export {};

// Runs before every unit test file; what follows only where the file runs in jsdom.
if (typeof document !== 'undefined') {
  // jsdom loads its style engine on the first computed style: half a second
  // alone, several on a loaded machine. Testing Library's role queries
  // compute styles, so the first test of every file paid for it within its
  // timeout; here it is paid with the rest of the file's set-up.
  getComputedStyle(document.body);
  const { configure } = await import('@testing-library/react');
  // `waitFor` gives up after one second by default. On a loaded machine a
  // chat that paces its messages can take longer than that to show what is
  // waited for, though well within the test's own timeout.
  configure({ asyncUtilTimeout: 5_000 });
}

// A module, for the await above.
export {};

/**
 * Lays the texts out unseen in the app's fonts, so that the browser fetches
 * the very font files it will use for them, and no others (asking the font
 * set for them instead would fetch every file of every family in the stack
 * that claims the characters). Resolves once those files are in.
 */
export async function fontFilesFor(texts: readonly string[]): Promise<void> {
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;white-space:pre';
  sample.textContent = texts.join('\n');
  document.body.append(sample);
  // Laid out now, so that the font requests start now.
  sample.getBoundingClientRect();
  try {
    await document.fonts.ready;
  } finally {
    sample.remove();
  }
}

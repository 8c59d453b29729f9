import { beforeEach, describe, expect, it } from 'vitest';
import { documentsContract } from '../contract/documents-contract.ts';
import { LocalStoragePreferences } from './local-storage-preferences.ts';
import { OpfsDocuments } from './opfs-documents.ts';

async function emptyOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
}

describe('origin private file system documents', () => {
  beforeEach(emptyOpfs);
  documentsContract(() => Promise.resolve(new OpfsDocuments()));

  it('shows a file through an object URL that follows rewrites', async () => {
    const docs = new OpfsDocuments();
    await docs.createDirectory('/documents/img');
    await docs.write('/documents/img/a.txt', new TextEncoder().encode('one'));
    const first = await docs.displayUrl('/documents/img/a.txt');
    expect(await (await fetch(first)).text()).toBe('one');
    expect(await docs.displayUrl('/documents/img/a.txt')).toBe(first);
    await docs.write('/documents/img/a.txt', new TextEncoder().encode('two'));
    const second = await docs.displayUrl('/documents/img/a.txt');
    expect(second).not.toBe(first);
    expect(await (await fetch(second)).text()).toBe('two');
  });
});

describe('local storage preferences', () => {
  it('keeps values under its own prefix', async () => {
    localStorage.clear();
    const prefs = new LocalStoragePreferences();
    await prefs.set('THEME_PREF', 'ThemeMode.dark');
    expect(await prefs.get('THEME_PREF')).toBe('ThemeMode.dark');
    expect(localStorage.getItem('glyphary.THEME_PREF')).toBe('ThemeMode.dark');
    await prefs.remove('THEME_PREF');
    expect(await prefs.get('THEME_PREF')).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import type { AssetCopier } from '../ports/asset-copier.ts';
import { LazyAssetCopier } from './lazy-asset-copier.ts';

describe('LazyAssetCopier', () => {
  it('loads its copier once, with the first copy that has files, and hands every copy to it', async () => {
    let loads = 0;
    const handed: string[][] = [];
    const inner: AssetCopier = {
      copy: (files, copied) => {
        handed.push(files.map((file) => file.path));
        copied(files.map((file) => file.path));
        return Promise.resolve(new Map());
      },
    };
    const copier = new LazyAssetCopier(() => {
      loads += 1;
      return Promise.resolve(inner);
    });
    expect(await copier.copy([], () => undefined)).toEqual(new Map());
    expect(loads).toBe(0);
    const reports: string[] = [];
    await Promise.all([
      copier.copy([{ asset: 'assets/a', path: '/documents/a' }], (paths) => reports.push(...paths)),
      copier.copy([{ asset: 'assets/b', path: '/documents/b' }], (paths) => reports.push(...paths)),
    ]);
    expect(loads).toBe(1);
    expect(handed).toEqual([['/documents/a'], ['/documents/b']]);
    expect(reports).toEqual(['/documents/a', '/documents/b']);
  });
});

export async function buildArt(_publicDir: string, _manifest: string): Promise<{ rendered: number; kept: number; removed: string[] }> {
  return { rendered: 0, kept: 0, removed: [] };
}

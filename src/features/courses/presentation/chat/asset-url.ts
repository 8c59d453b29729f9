/** The address of a packaged picture, such as "assets/images/png/bot.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * Every interface picture the app ships, by its path under public/, with
 * the drawing it is rendered from. The pixel sizes are three device pixels
 * per point of the size the screen draws them at (two for the soft chat
 * wallpapers and the instruction animations, whose detail does not need more).
 */
import { appIcon, favicon, mainLogo } from './app-icons.ts';
import { chatBackground, continueBackground } from './backgrounds.ts';
import { deckPicture } from './decks.ts';
import { onboardingFlag, roundFlag, type FlagId } from './flags.ts';
import {
  SVG_ICONS,
  cardAudioIcon,
  cardsIcon,
  imagesButton,
  learnerIcon,
  menuBack,
  menuError,
  menuShare,
  profilePicture,
  sendArrow,
} from './icons.ts';
import {
  INSTRUCTION_SCRIPTS,
  pictureFrames,
  swipeFrames,
  tapFrames,
  type Frame,
} from './instructions.ts';
import {
  avatar,
  onboardingScene,
  rateBird,
  restartParrot,
  roundParrot,
  splashScene,
} from './parrot.ts';

export type ArtEntry =
  | { readonly kind: 'png'; readonly svg: () => string; readonly colors?: number }
  | { readonly kind: 'svg'; readonly svg: () => string }
  | { readonly kind: 'gif'; readonly frames: () => Frame[] };

const png = (svg: () => string, colors?: number): ArtEntry =>
  colors === undefined ? { kind: 'png', svg } : { kind: 'png', svg, colors };

const IMG = 'assets/images/png';

const onboardingFlags = Object.fromEntries(
  (['georgian', 'armenian', 'korean', 'japanese'] as const).map((id) => [
    `${IMG}/onboarding_${id}_flag.png`,
    png(() => onboardingFlag(id, 96)),
  ]),
);

const roundFlags = Object.fromEntries(
  (
    [
      'georgian',
      'armenian',
      'korean',
      'japanese',
      'russian',
      'ivrit',
      'chinese',
    ] as const satisfies readonly FlagId[]
  ).map((id) => [`${IMG}/${id}_flag_rounded.png`, png(() => roundFlag(id, 60))]),
);

const chatBackgrounds = Object.fromEntries(
  (['georgian', 'armenian', 'korean'] as const).flatMap((kind) =>
    (['light', 'dark'] as const).map((theme) => [
      `${IMG}/${theme}_${kind}_bg.png`,
      png(() => chatBackground(kind, theme), 8),
    ]),
  ),
);

const continueBackgrounds = Object.fromEntries(
  (['georgian', 'armenian', 'korean', 'japanese'] as const).map((c) => [
    `${IMG}/${c}_continue.png`,
    png(() => continueBackground(c)),
  ]),
);

/**
 * Deck tiles. The main screen shows the pair named "armenian_cards" on the
 * Georgian course and the pair named "georgian_cards" on the Armenian one, so
 * each file is drawn in the script of the course that shows it.
 */
const DECK_TILES = [
  ['georgian_cards_1.png', 'armenian', false], // shown by the Armenian course
  ['georgian_cards_2.png', 'armenian', true], // shown by the Armenian course
  ['armenian_cards_1.png', 'georgian', false], // shown by the Georgian course
  ['armenian_cards_2.png', 'georgian', true], // shown by the Georgian course
  ['korean_cards_1.png', 'korean', false],
  ['korean_cards_2.png', 'korean', true],
  ['japanese_cards_1.png', 'japanese', false],
  ['japanese_cards_2.png', 'japanese', true],
] as const;

const deckTiles = Object.fromEntries(
  DECK_TILES.map(([file, script, words]) => [
    `${IMG}/cards/${file}`,
    png(() => deckPicture(script, words)),
  ]),
);

export const ART: Readonly<Record<string, ArtEntry>> = {
  [`${IMG}/parrot_splashscreen.png`]: png(splashScene),
  [`${IMG}/parrot_onboarding.png`]: png(onboardingScene),
  [`${IMG}/bot.png`]: png(() => avatar(90)),
  [`${IMG}/parrot.png`]: png(() => roundParrot(60)),
  [`${IMG}/rate_bird.png`]: png(rateBird),
  [`${IMG}/cards/cards_restart_parrot.png`]: png(restartParrot),
  [`${IMG}/main_logo.png`]: png(mainLogo),
  ...onboardingFlags,
  ...roundFlags,
  ...chatBackgrounds,
  ...continueBackgrounds,
  ...deckTiles,
  [`${IMG}/cards_icon.png`]: png(cardsIcon, 32),
  [`${IMG}/cards/card_audio_icon.png`]: png(cardAudioIcon, 32),
  [`${IMG}/pop_up_menu_back.png`]: png(menuBack, 32),
  [`${IMG}/pop_up_menu_error.png`]: png(menuError, 32),
  [`${IMG}/pop_up_menu_share.png`]: png(menuShare, 32),
  [`${IMG}/send_arrow.png`]: png(sendArrow, 32),
  [`${IMG}/user.png`]: png(learnerIcon, 32),
  [`${IMG}/use_2x.png`]: png(profilePicture),
  'assets/cards/light_images_button.png': png(() => imagesButton('light'), 32),
  'assets/cards/dark_images_button.png': png(() => imagesButton('dark'), 32),
  ...Object.fromEntries(
    Object.entries(SVG_ICONS).map(([path, svg]) => [path, { kind: 'svg', svg } as const]),
  ),
  // The card instruction, in the script of each course's deck.
  ...Object.fromEntries(
    Object.entries(INSTRUCTION_SCRIPTS).flatMap(([course, script]) => {
      const gif = (frames: () => Frame[]): ArtEntry => ({ kind: 'gif', frames });
      const at = (name: string) => `assets/images/gif/${course}/${name}_instruction.gif`;
      const pages: [string, ArtEntry][] = [
        [at('first'), gif(() => tapFrames(script))],
        [at('second'), gif(() => swipeFrames(script, 'right'))],
        [at('third'), gif(() => swipeFrames(script, 'left'))],
        [at('fourth'), gif(() => pictureFrames(script))],
      ];
      return pages;
    }),
  ),
  'icons/icon-192.png': png(() => appIcon(192, false, false)),
  'icons/icon-512.png': png(() => appIcon(512, false, false)),
  'icons/maskable-512.png': png(() => appIcon(512, true, false)),
  'icons/apple-touch-icon.png': png(() => appIcon(180, false, false)),
  'icons/favicon.svg': { kind: 'svg', svg: favicon },
};

/** Folders whose whole contents come from this catalogue; anything else in them is stale. */
export const ART_OWNED_DIRS = ['assets/images', 'icons'] as const;
/** Single owned files in folders shared with course output. */
export const ART_OWNED_LOOSE = { dir: 'assets/cards', pattern: /^[^/]+\.png$/ } as const;

import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { ImageSliderPageRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import { useChatLabels } from '../chat/chat-labels.ts';
import styles from './chat-image.module.css';
import { StagedPicture } from './staged-picture.tsx';

/** The pictures of a tutor bubble: one picture, or a pager with a counter and dots. */
export function ChatImage({
  images,
  galleryImages = images,
  imageTitles,
  text,
}: {
  readonly images: readonly string[];
  /**
   * The same pictures for the full-screen gallery, whose screen is dark in
   * either theme: the dark theme's twins, so dark ink never lies on black.
   */
  readonly galleryImages?: readonly string[] | undefined;
  readonly imageTitles: readonly string[];
  readonly text: string;
}) {
  const router = useAppRouter();
  const labels = useChatLabels();
  const [index, setIndex] = useState(0);
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'start' });

  const changeIndex = useCallback(() => {
    if (embla !== undefined) setIndex(embla.selectedScrollSnap());
  }, [embla]);
  useEffect(() => {
    if (embla === undefined) return;
    embla.on('select', changeIndex);
    return () => {
      embla.off('select', changeIndex);
    };
  }, [embla, changeIndex]);

  const open = (at: number) =>
    void router.push(
      ImageSliderPageRoute({
        imagesPaths: galleryImages.length === images.length ? galleryImages : images,
        initialImageIndex: at,
        imagesTitles: imageTitles,
      }),
    );
  const name = (at: number) =>
    imageTitles[at] ?? (text.length > 0 ? text : `${labels.picture} ${at + 1}`);

  if (images.length === 1) {
    const only = images[0] as string;
    return (
      <button
        type="button"
        className={styles.single}
        aria-label={`${labels.openPicture}: ${name(0)}`}
        onClick={() => open(0)}
      >
        <StagedPicture className={styles.singlePicture} path={only} alt="" />
      </button>
    );
  }

  const caption = imageTitles.length > 0 ? imageTitles[index] : undefined;
  return (
    <div className={styles.strip}>
      <div className={styles.area}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.container}>
            {images.map((path, at) => (
              <button
                key={`${at}-${path}`}
                type="button"
                className={styles.page}
                aria-label={`${labels.openPicture} ${at + 1} / ${images.length}: ${name(at)}`}
                onClick={() => open(at)}
                onFocus={() => embla?.scrollTo(at)}
              >
                <StagedPicture className={styles.pagePicture} path={path} alt="" />
              </button>
            ))}
          </div>
        </div>
        <span className={styles.counter} aria-hidden="true">
          {index + 1}/{images.length}
        </span>
      </div>
      {caption !== undefined && (
        <p className={styles.caption}>
          <ScriptText text={caption} />
        </p>
      )}
      <div className={styles.dots} aria-hidden="true">
        {images.map((path, at) => (
          <span
            key={`${at}-${path}`}
            className={styles.dot}
            data-current={at === index ? 'true' : 'false'}
          />
        ))}
      </div>
    </div>
  );
}

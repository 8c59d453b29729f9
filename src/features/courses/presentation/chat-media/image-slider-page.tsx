import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import useEmblaCarousel from 'embla-carousel-react';
import { animate, motion, useMotionValue } from 'motion/react';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { RoutePageProps } from '../../../app/router/route-page-types.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { assetUrl } from '../chat/asset-url.ts';
import { useChatLabels } from '../chat/chat-labels.ts';
import styles from './image-slider-page.module.css';
import { RETURN_MS, shouldDismiss } from './pull-to-dismiss.ts';
import { StagedPicture } from './staged-picture.tsx';

interface Pull {
  readonly pointerId: number;
  readonly startX: number;
  lastY: number;
  lastTime: number;
  speed: number;
  vertical: boolean | undefined;
}

/** The full-screen gallery of a bubble's pictures, with zoom, pan and pull to close. */
export function ImageSliderPage({ args }: RoutePageProps<'ImageSliderPageRoute'>) {
  const router = useAppRouter();
  const labels = useChatLabels();
  const { t } = useTranslation();
  const { imagesPaths, initialImageIndex, imagesTitles } = args;
  const [_currentIndex, setCurrentIndex] = useState(initialImageIndex);
  const [isNotZoomed, setNotZoomed] = useState(true);
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    startIndex: initialImageIndex,
    watchDrag: isNotZoomed,
  });
  const dragOffset = useMotionValue(0);
  const pull = useRef<Pull | undefined>(undefined);
  const closed = useRef(false);

  const _changeIndex = useCallback(() => {
    if (embla !== undefined) setCurrentIndex(embla.selectedScrollSnap());
  }, [embla]);
  useEffect(() => {
    if (embla === undefined) return;
    embla.on('select', _changeIndex);
    return () => {
      embla.off('select', _changeIndex);
    };
  }, [embla, _changeIndex]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    router.pop();
  };

  const _onDragStart = (event: PointerEvent) => {
    if (!isNotZoomed || pull.current !== undefined) return;
    pull.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
      vertical: undefined,
    };
  };

  const _onDragUpdate = (event: PointerEvent) => {
    const gesture = pull.current;
    if (gesture === undefined || gesture.pointerId !== event.pointerId) return;
    const dy = event.clientY - gesture.lastY;
    if (gesture.vertical === undefined) {
      const dx = Math.abs(event.clientX - gesture.startX);
      if (Math.abs(dy) < 6 && dx < 6) return;
      // A sideways drag turns the page; only a mostly vertical one pulls.
      gesture.vertical = Math.abs(dy) > dx;
      if (!gesture.vertical) return;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!gesture.vertical) return;
    const elapsed = Math.max(1, event.timeStamp - gesture.lastTime);
    gesture.speed = (dy / elapsed) * 1000;
    gesture.lastY = event.clientY;
    gesture.lastTime = event.timeStamp;
    if (isNotZoomed) dragOffset.set(dragOffset.get() + dy);
  };

  const _onOverScrollDragEnd = (event: PointerEvent) => {
    const gesture = pull.current;
    if (gesture === undefined || gesture.pointerId !== event.pointerId) return;
    pull.current = undefined;
    const offset = dragOffset.get();
    if (offset === 0) return;
    // A pull that stopped before release has no speed left.
    const speed = event.timeStamp - gesture.lastTime > 100 ? 0 : gesture.speed;
    if (shouldDismiss(offset, speed, window.innerHeight, isNotZoomed)) {
      close();
      return;
    }
    void animate(dragOffset, 0, { duration: RETURN_MS / 1000, ease: 'linear' });
  };

  const caption = imagesTitles.length > 0 ? imagesTitles[_currentIndex] : undefined;
  return (
    <div className={styles.page} data-testid="image-slider">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={labels.back} onClick={close}>
          <span
            className={styles.backIcon}
            style={{ maskImage: `url(${assetUrl('assets/images/svg/back.svg')})` }}
          />
        </button>
        <h1 className={styles.title} aria-live="polite">
          {_currentIndex + 1} {t('galleryCounterOf')} {imagesPaths.length}
        </h1>
        <span />
      </header>
      <motion.div
        className={styles.body}
        style={{ y: dragOffset }}
        onPointerDown={_onDragStart}
        onPointerMove={_onDragUpdate}
        onPointerUp={_onOverScrollDragEnd}
        onPointerCancel={_onOverScrollDragEnd}
      >
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.container}>
            {imagesPaths.map((path, at) => (
              <div key={`${at}-${path}`} className={styles.slide}>
                <TransformWrapper
                  onTransform={(_ref, state) => setNotZoomed(state.scale === 1)}
                  panning={{ disabled: isNotZoomed }}
                  doubleClick={{ mode: 'toggle' }}
                >
                  <TransformComponent
                    wrapperClass={styles.zoomArea ?? ''}
                    contentClass={styles.zoomContent ?? ''}
                  >
                    <StagedPicture
                      className={styles.picture}
                      path={path}
                      alt={imagesTitles[at] ?? `${labels.picture} ${at + 1}`}
                    />
                  </TransformComponent>
                </TransformWrapper>
                {/* The space around the picture closes the gallery; the picture itself does not. */}
                <button
                  type="button"
                  className={styles.around}
                  tabIndex={-1}
                  aria-hidden="true"
                  onClick={close}
                />
              </div>
            ))}
          </div>
        </div>
      </motion.div>
      <footer className={styles.captions}>
        {caption !== undefined && (
          <p className={styles.caption}>
            <ScriptText text={caption} />
          </p>
        )}
      </footer>
    </div>
  );
}

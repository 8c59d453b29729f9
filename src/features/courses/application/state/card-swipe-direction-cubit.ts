import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { CardSwipeDirection } from '../../domain/model/card-swipe-direction.ts';

/** The directions a card swiper reports while a card is dragged. */
export type SwiperDirection = 'none' | 'left' | 'right' | 'top' | 'bottom';

/** The drag direction of one card position; a card colours itself by it. */
export class CardSwipeDirectionCubit extends StateHolder<CardSwipeDirection> {
  constructor() {
    super('none');
  }

  /** Only sideways drags mean something; up, down and none all show the card plain. */
  changeSwipeDirection(direction: SwiperDirection): void {
    this.emit(direction === 'left' || direction === 'right' ? direction : 'none');
  }
}

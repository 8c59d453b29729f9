import { textForm } from '../../../core/base/value-equality.ts';
import type { DeckName } from '../../courses/domain/model/chosen-cards.ts';
import type { CourseEntity } from '../../courses/domain/model/course-entity.ts';
import type { CourseWithProgressModel } from '../../courses/domain/model/course-with-progress-model.ts';

/**
 * The inputs of the pages that need some. Each starts with an optional `key`,
 * the page's identity: two pushes with the same key are the same page to
 * React, so a caller that wants a fresh page state passes a new key.
 */

export class LessonsPageRouteArgs {
  readonly key: string | undefined;
  readonly courseWithProgress: CourseWithProgressModel;

  constructor(fields: { key?: string; courseWithProgress: CourseWithProgressModel }) {
    this.key = fields.key;
    this.courseWithProgress = fields.courseWithProgress;
    Object.freeze(this);
  }

  toString(): string {
    return `LessonsPageRouteArgs{key: ${textForm(this.key)}, courseWithProgress: ${textForm(this.courseWithProgress)}}`;
  }
}

export class ImageSliderPageRouteArgs {
  readonly key: string | undefined;
  readonly imagesPaths: readonly string[];
  readonly initialImageIndex: number;
  readonly imagesTitles: readonly string[];

  constructor(fields: {
    key?: string;
    imagesPaths: readonly string[];
    initialImageIndex: number;
    imagesTitles: readonly string[];
  }) {
    this.key = fields.key;
    this.imagesPaths = Object.freeze([...fields.imagesPaths]);
    this.initialImageIndex = fields.initialImageIndex;
    this.imagesTitles = Object.freeze([...fields.imagesTitles]);
    Object.freeze(this);
  }

  toString(): string {
    return `ImageSliderPageRouteArgs{key: ${textForm(this.key)}, imagesPaths: ${textForm(this.imagesPaths)}, initialImageIndex: ${this.initialImageIndex}, imagesTitles: ${textForm(this.imagesTitles)}}`;
  }
}

export class CourseChatScreenRouteArgs {
  readonly key: string | undefined;
  readonly course: CourseEntity;
  readonly lessonIndex: number;
  readonly openNextLessonWhenFinished: boolean;
  readonly shouldCleanLessonData: boolean;
  readonly courseWithProgress: CourseWithProgressModel;

  constructor(fields: {
    key?: string;
    course: CourseEntity;
    lessonIndex: number;
    openNextLessonWhenFinished: boolean;
    shouldCleanLessonData: boolean;
    courseWithProgress: CourseWithProgressModel;
  }) {
    this.key = fields.key;
    this.course = fields.course;
    this.lessonIndex = fields.lessonIndex;
    this.openNextLessonWhenFinished = fields.openNextLessonWhenFinished;
    this.shouldCleanLessonData = fields.shouldCleanLessonData;
    this.courseWithProgress = fields.courseWithProgress;
    Object.freeze(this);
  }

  toString(): string {
    return `CourseChatScreenRouteArgs{key: ${textForm(this.key)}, course: ${textForm(this.course)}, lessonIndex: ${this.lessonIndex}, openNextLessonWhenFinished: ${this.openNextLessonWhenFinished}, shouldCleanLessonData: ${this.shouldCleanLessonData}, courseWithProgress: ${textForm(this.courseWithProgress)}}`;
  }
}

export class MemoryCardsScreenRouteArgs {
  readonly key: string | undefined;
  readonly chosenCards: DeckName;
  readonly allCardsCount: number;
  /** Only the deck's cards whose letters are due for review, with nothing of the deck's own progress. */
  readonly isReview: boolean;

  constructor(fields: {
    key?: string;
    chosenCards: DeckName;
    allCardsCount: number;
    isReview?: boolean;
  }) {
    this.key = fields.key;
    this.chosenCards = fields.chosenCards;
    this.allCardsCount = fields.allCardsCount;
    this.isReview = fields.isReview ?? false;
    Object.freeze(this);
  }

  toString(): string {
    const review = this.isReview ? ', isReview: true' : '';
    return `MemoryCardsScreenRouteArgs{key: ${textForm(this.key)}, chosenCards: ChosenCards.${this.chosenCards}, allCardsCount: ${this.allCardsCount}${review}}`;
  }
}

export class MemoryCardRestartScreenRouteArgs {
  readonly key: string | undefined;
  readonly chosenCards: DeckName;
  readonly cardsCount: number;

  constructor(fields: { key?: string; chosenCards: DeckName; cardsCount: number }) {
    this.key = fields.key;
    this.chosenCards = fields.chosenCards;
    this.cardsCount = fields.cardsCount;
    Object.freeze(this);
  }

  toString(): string {
    return `MemoryCardRestartScreenRouteArgs{key: ${textForm(this.key)}, chosenCards: ChosenCards.${this.chosenCards}, cardsCount: ${this.cardsCount}}`;
  }
}

export class LettersChartPageRouteArgs {
  readonly key: string | undefined;
  /** A built-in course's id: only they ship a letter map. */
  readonly courseId: string;
  readonly courseTitle: string;

  constructor(fields: { key?: string; courseId: string; courseTitle: string }) {
    this.key = fields.key;
    this.courseId = fields.courseId;
    this.courseTitle = fields.courseTitle;
    Object.freeze(this);
  }

  toString(): string {
    return `LettersChartPageRouteArgs{key: ${textForm(this.key)}, courseId: ${this.courseId}}`;
  }
}

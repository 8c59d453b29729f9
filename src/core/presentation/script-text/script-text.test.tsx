import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ScriptText } from './script-text.tsx';

describe('ScriptText', () => {
  it.each([
    ['Привет', 'Привет'],
    ['Новая буква: ა.', 'Новая буква: <span lang="ka">ა</span>.'],
    ['한글 and ひらがな', '<span lang="ko">한글</span> and <span lang="ja">ひらがな</span>'],
  ])('marks up %j', (text, markup) => {
    expect(renderToStaticMarkup(<ScriptText text={text} />)).toBe(markup);
  });
});

import { LessonScript } from '../lesson-kit.ts';

export const lesson1 = new LessonScript('1', 'Урок 1. Первые буквы', 'Ա Մ Ն Ս Տ', 1)
  .say('Բարև! Привет! Я попугай-гид, и я научу тебя читать по-армянски.')
  .say(
    'Всё просто: я пишу, а ты отвечаешь. Нажимай на кнопку с ответом, а когда я попрошу написать — набери ответ и отправь.',
  )
  .say('Ошибаться не страшно: если ответ не тот, я подскажу.')
  .reply('Понятно, начнём!')
  .say(
    'В армянском алфавите 38 букв и ещё одна буква-связка. У каждой есть заглавная и строчная форма и своё имя.',
  )
  .say(
    'Хорошая новость: почти всё читается так, как написано. Выучишь буквы — прочитаешь почти любое слово.',
  )
  .reply('Здорово!')
  .introduce('ayb', { word: false })
  .recognise('ayb')
  .introduce('men')
  .say('Это первое армянское слово — и ты уже можешь его прочитать!')
  .recognise('men')
  .introduce('nu')
  .recognise('nu')
  .introduce('se')
  .recognise('se')
  .introduce('tyun')
  .recognise('tyun')
  .say('Пять букв за один урок! Теперь потренируемся.')
  .reply('Давай!')
  .hear('men')
  .hear('tyun')
  .hear('ayb')
  .readLetter('nu')
  .typeLetter('se')
  .typeLetter('ayb')
  .typeLetter('tyun')
  .smallOf('men')
  .capitalOf('nu')
  .say('А теперь читаем слова. Ударение в армянском почти всегда на последнем слоге.')
  .reply('Читаем!')
  .readWord('mama')
  .readWord('tat')
  .typeWord('na')
  .typeWord('mat')
  .readWord('anna')
  .say('Молодец! Пять букв уже твои: Ա, Մ, Ն, Ս, Տ. В проверке повторим их ещё раз.')
  .reply('Ура!')
  .build();

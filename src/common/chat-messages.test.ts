/*
 * Pins how reply fields of unknown type become chat bubbles. Strings are kept, numbers become text
 * and other values become an empty string; after that step the learner's bubble can still fall
 * back to what was typed. The functions under test only build values from their arguments, so the
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { greetingOf, historyOf, learnerTurn, tutorTurn } from './chat-messages'

describe('chat bubbles of a reply', () => {
  it.each([
    [
      'the text the server kept',
      { ycontent: 'I like cats.', yaudio: 'a.mp3' },
      'i like cats',
      'I like cats.',
      'a.mp3',
    ],
    ['the typed text when the server kept none', { ycontent: '' }, 'i like cats', 'i like cats', ''],
    ['nothing for a spoken turn the server kept no text of', { yaudio: 'b.mp3' }, '', '', 'b.mp3'],
    ['text only where the server sent a record', { ycontent: { html: '<b>x</b>' } }, 'typed', 'typed', ''],
  ])('makes the learner bubble of %s', (_case, reply, typed, content, audio) => {
    // In the last row the record in `ycontent` reads as '', so the typed text wins just as it does
    // for an empty string.
    expect(learnerTurn(reply, typed)).toEqual({ role: 'user', content, audio })
  })

  it('makes the tutor bubble, empty fields where the reply has none', () => {
    expect(tutorTurn({ content: 'Hi!', audio: 'r.mp3' })).toEqual({
      role: 'assistant',
      content: 'Hi!',
      audio: 'r.mp3',
    })
    expect(tutorTurn(null)).toEqual({ role: 'assistant', content: '', audio: '' })
  })

  it('reads a history as bubbles, dropping what is not a record, and nothing from a reply without a list', () => {
    expect(
      historyOf([
        { role: 'assistant', content: 'Hi', audio: null },
        null,
        'x',
        { role: 'system', content: 7 },
      ]),
    ).toEqual([
      { role: 'assistant', content: 'Hi', audio: '' },
      { role: 'system', content: '7', audio: '' },
    ])
    // An object around a list is not a list: null lets a caller tell this apart from an empty
    // history, which would give [].
    expect(historyOf({ list: [] })).toBeNull()
  })

  it('greets with the word, or the whole sentence, between ASCII quotes', () => {
    expect(greetingOf('I have a ruler.')).toEqual({
      role: 'assistant',
      content:
        '同学你好，针对单词"I have a ruler."，还有什么想要了解的，我可以为你详细讲解哦~你也可以点击对话框发送内容来进行提问。',
      audio: '',
    })
  })
})

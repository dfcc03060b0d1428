/**
 * The home tab and the learner accounts: each learner's current textbook with its counts, the
 * textbook catalogue and its choice, clearing the learning record, the learner list and the
 * learner switch, and the current learner's profile.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { bookById, books, editions, stages, type SampleBook } from '../fixtures/catalogue'
import { learnerById, type LearnerRecord, type StandinState, type UserRecord } from '../state'
import { childAccount, childSession } from './user'
import { studyOf } from '../word-state'

const COLOURS = ['#ff9f43', '#2ec4b6', '#5f7cff', '#ef6f6c', '#8e7dff']

/** A drawn cover: the sample books come without pictures. */
export function coverOf(book: SampleBook): string {
  // The colours repeat after five books, so the book at index 6 gets index 1, '#2ec4b6'. indexOf
  // compares objects by identity: a copy of a book would give -1 and no colour, so pass the
  // catalogue's own object.
  const colour = COLOURS[books.indexOf(book) % COLOURS.length]
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">` +
    `<rect width="120" height="160" rx="8" fill="${colour}"/>` +
    `<rect x="10" y="14" width="100" height="4" rx="2" fill="#fff" opacity=".6"/>` +
    `<text x="60" y="70" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">English</text>` +
    `<text x="60" y="104" font-size="15" fill="#fff" text-anchor="middle">${book.name}</text>` +
    `</svg>`
  // The encoding is needed for the colours: a bare # in a data address starts the fragment and
  // would cut the drawing short.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

function editionName(book: SampleBook): string {
  return editions.find((edition) => edition.id === book.editionId)?.name ?? ''
}

function wordIds(book: SampleBook): number[] {
  // Repeats are kept, so a word that stands in two units counts twice in the numbers built on this
  // list.
  return book.units.flatMap((unit) => unit.words.map((word) => word.id))
}

/** The learner's current textbook (or another of its books) as the textbook card reads it. */
export function textbookSummary(learner: LearnerRecord, bookId = studyOf(learner.id).bookId) {
  const study = studyOf(learner.id)
  // An id of no book falls back to the first book, and the reply then carries that book's id, not
  // the asked one.
  const book = bookById(bookId) ?? books[0]
  const ids = wordIds(book)
  // Reading the map directly leaves a word without a record as undefined, hence the optional
  // access below. With 30 words, 4 of them learned and 1 of those also mastered, the card shows
  // num 30, learned 4, master 1.
  const flags = ids.map((id) => study.words.get(id))
  return {
    bookid: book.id,
    book: '英语 ' + book.name,
    version: editionName(book),
    cover: coverOf(book),
    num: ids.length,
    learned: flags.filter((flag) => flag?.lear).length,
    master: flags.filter((flag) => flag?.mast).length,
  }
}

function catalogue(learner: LearnerRecord) {
  const current = studyOf(learner.id).bookId
  // Stages, editions and books are joined by their ids; a stage without editions still appears,
  // with empty items.
  return stages.map((stage) => ({
    cate: stage.name,
    items: editions
      .filter((edition) => edition.stageId === stage.id)
      .map((edition) => ({
        title: edition.name,
        books: books
          .filter((book) => book.editionId === edition.id)
          .map((book) => ({
            id: book.id,
            image: coverOf(book),
            title: book.name,
            blurb: `${edition.name} · ${book.units.length}个单元`,
            num: wordIds(book).length,
            selected: book.id === current,
          })),
      })),
  }))
}

function childAccountsOf(state: StandinState, user: UserRecord) {
  // The order of learnerIds is the order of the list, and an id without a learner record is
  // dropped.
  return user.learnerIds
    .map((id) => learnerById(state, id))
    .filter((learner) => !!learner)
    .map((learner) => childAccount(user, learner))
}

/** Makes the posted `bookid` the learner's current textbook, or its plan's. */
function saveBook(ctx: RouteContext, which: 'bookId' | 'planBookId'): Reply {
  // A missing bookid becomes NaN, which equals no id, so it ends in the same refusal as an unknown
  // book.
  const book = bookById(Number(ctx.fields.bookid))
  if (!book) return { code: 0, msg: '教材不存在' }
  // Only the field named by `which` changes: the other book and the word marks stay as they are.
  studyOf(ctx.learner!.id)[which] = book.id
  return { code: 1, msg: '选择成功' }
}

/** Forgets what the learner learned, mastered and reviewed; the word books keep their words. */
function clearLearningRecord(learnerId: number): void {
  // The records are changed in place and stay in the map, because they also hold the collect mark.
  for (const flags of studyOf(learnerId).words.values()) {
    flags.lear = 0
    flags.mast = 0
    flags.review = 0
    // profileOf counts its days from these dates, so leaving them would keep tnum above zero after
    // a clearing.
    delete flags.learnedOn
    delete flags.reviewedOn
  }
}

function switchLearner(ctx: RouteContext): Reply {
  const user = ctx.user!
  // Text that is no number becomes NaN, is not among the login's ids and is refused like a foreign
  // learner.
  const id = Number(ctx.fields.child_id)
  // Only the login's own learners: another login's learner token is never handed out.
  const learner = user.learnerIds.includes(id) ? learnerById(ctx.state, id) : undefined
  if (!learner) return { code: 0, msg: '账号不存在' }
  learner.device = ctx.fields.device ?? ''
  // Set only after the check, so a refused switch leaves the login on its current learner.
  user.currentLearnerId = learner.id
  return { code: 1, msg: '切换成功', data: childSession(learner) }
}

function profileOf(ctx: RouteContext) {
  const learner = ctx.learner!
  // These are all words with a record, whatever book they belong to, so the totals can exceed
  // those of textbookSummary.
  const words = [...studyOf(learner.id).words.values()]
  // Words without a date are filtered out and equal dates collapse: three words learned on one day
  // and one on the next give tnum 2.
  const days = new Set(words.map((flag) => flag.learnedOn).filter(Boolean))
  return {
    id: learner.id,
    username: learner.name,
    avatar: learner.avatar,
    mobile: ctx.user!.mobile,
    learned: words.filter((flag) => flag.lear).length,
    master: words.filter((flag) => flag.mast).length,
    tnum: days.size,
  }
}

/**
 * The handlers read ctx.learner and ctx.user without a null check and rely on `auth` for it. The
 * 'login' routes here use the user only, so they must not start to read ctx.learner.
 */
export const homeRoutes: RouteTable = {
  '/index/index': {
    auth: 'learner',
    handler: (ctx) => ({ code: 1, msg: '', data: textbookSummary(ctx.learner!) }),
  },
  '/index/getTextbookList': {
    auth: 'learner',
    handler: (ctx) => ({ code: 1, msg: '', data: catalogue(ctx.learner!) }),
  },
  '/index/saveBookid': { auth: 'learner', handler: (ctx) => saveBook(ctx, 'bookId') },
  '/plans/changeBook': { auth: 'learner', handler: (ctx) => saveBook(ctx, 'planBookId') },
  '/index/clear': {
    auth: 'learner',
    handler: (ctx) => {
      clearLearningRecord(ctx.learner!.id)
      return { code: 1, msg: '清空成功' }
    },
  },
  '/user/userinfo': {
    auth: 'learner',
    handler: (ctx) => ({ code: 1, msg: '', data: profileOf(ctx) }),
  },
  '/user/getChildList': {
    auth: 'login',
    handler: (ctx) => ({ code: 1, msg: '', data: childAccountsOf(ctx.state, ctx.user!) }),
  },
  '/user/childlogin': { auth: 'login', handler: switchLearner },
}

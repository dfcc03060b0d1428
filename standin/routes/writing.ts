/**
 * Words in writing: each learner's articles written from picked words, by word source (a
 * textbook's unit or daily words, a word book, a plan's learning or review words). An article is
 * "being written" at first and gets its title once the app has asked about it a few times (the
 * knob `writingPolls`, 1 by default: the first ask still finds it being written). A learner sees,
 * reads, deletes and exports only its own articles, and only through its source's family.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { bookById } from '../fixtures/catalogue'
import { articleParagraphs } from '../fixtures/long-lists'
import { articleForWords, paragraphClipPath, type SampleArticle } from '../fixtures/writing-articles'
import { writingPdfFile, type WritingPdfLayout } from '../fixtures/writing-pdf'
import { onReset } from '../state'
import { unguessablePath } from '../upload-store'
import { chinaDateTime } from '../china-time'
import { absolute } from './helpers'

/** The server families; plan learning and plan review articles share the plan endpoints. */
type Family = 'index' | 'notebook' | 'plans'
type Flag = 'bookLear' | 'unit' | 'planLear' | 'planReview'

const FAMILY_OF: Record<Flag, Family> = {
  bookLear: 'index',
  unit: 'notebook',
  planLear: 'plans',
  planReview: 'plans',
}

export interface ArticleRecord {
  id: number
  learnerId: number
  flag: Flag
  /** The word source within the flag: its kind and id. */
  source: string
  words: string[]
  theme: string
  sample: SampleArticle
  created: string
  /** How often the app has asked about it (list rows and detail reads). */
  asked: number
}

const THEMES: Record<string, string> = {
  daily: '日常',
  '0': '趣味故事',
  '1': '关于风景',
  '2': '关于生活',
  '3': '关于校园',
  '4': '动物世界',
  '5': '科技文明',
  '6': '历史故事',
  '7': '节日文化',
}

const FIRST_ID = 7001
let articles: ArticleRecord[] = []
let nextId = FIRST_ID
/** Each export's path on the server, with the article and layout it printed. */
const exported = new Map<string, { article: ArticleRecord; layout: WritingPdfLayout }>()
onReset(() => {
  articles = []
  nextId = FIRST_ID
  exported.clear()
})

const REFUSED: Reply = { code: 0, msg: '参数错误' }
const NO_ARTICLE: Reply = { code: 0, msg: '文章不存在' }
const isId = (value: unknown) => typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value)

/** The word source a request names, or null when it names none the flag knows. */
function sourceOf(flag: Flag, kind: string | undefined, fields: Record<string, string>): string | null {
  switch (flag) {
    case 'bookLear':
      // A textbook's unit words (1) or its daily words (2).
      if ((kind !== '1' && kind !== '2') || !isId(fields.bookid) || !bookById(Number(fields.bookid)))
        return null
      return `${kind}:${fields.bookid}`
    case 'unit':
      // The collected and wrong-word books (1) have no unit; a custom book's unit (3) names its own.
      if (kind === '1') return '1'
      return kind === '3' && isId(fields.unitid) ? `3:${fields.unitid}` : null
    default:
      return isId(fields.plantid) ? `plan:${fields.plantid}` : null
  }
}

/** The one element of the `category` list, sent as JSON ("["1"]") or as plain text. */
function categoryOf(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed.length === 1 ? String(parsed[0]) : undefined
    return String(parsed)
  } catch {
    return value
  }
}

function pollsOf(ctx: RouteContext): number {
  const knob = Number(ctx.state.knobs.writingPolls)
  return Number.isInteger(knob) && knob >= 0 ? knob : 1
}

/** Counts one more ask; the article is written once it has been asked about more than the polls. */
function ask(ctx: RouteContext, article: ArticleRecord): boolean {
  article.asked += 1
  return isWritten(ctx, article)
}

const isWritten = (ctx: RouteContext, article: ArticleRecord) => article.asked > pollsOf(ctx)

const WORD = /^[A-Za-z][A-Za-z' .-]{0,39}$/

/** The picked words: 5 to 50 English words, else null. */
function wordsOf(text: string | undefined): string[] | null {
  const words = (text ?? '').split(',').map((word) => word.trim())
  if (words.length < 5 || words.length > 50 || !words.every((word) => WORD.test(word))) return null
  return words
}

function addArticle(learnerId: number, flag: Flag, source: string, words: string[], theme: string) {
  const article: ArticleRecord = {
    id: nextId++,
    learnerId,
    flag,
    source,
    words,
    theme,
    sample: articleForWords(words),
    created: chinaDateTime(new Date(), false),
    asked: 0,
  }
  articles.push(article)
  return article
}

function list(flag: Flag): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const source = sourceOf(flag, ctx.fields.type, ctx.fields)
      if (source === null) return REFUSED
      const learnerId = ctx.learner!.id
      const rows = articles
        .filter(
          (article) => article.learnerId === learnerId && article.flag === flag && article.source === source,
        )
        .reverse()
        .map((article) => {
          const written = ask(ctx, article)
          return {
            id: article.id,
            title: written ? article.sample.title.en : '',
            subtitle: article.words.join(', '),
            date: article.created,
            theme: THEMES[article.theme],
          }
        })
      return { code: 1, msg: '', data: rows }
    },
  }
}

function create(flag: Flag): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const { fields } = ctx
      const kind =
        flag === 'bookLear' ? fields.types : flag === 'unit' ? categoryOf(fields.category) : undefined
      const source = sourceOf(flag, kind, fields)
      if (source === null) return REFUSED
      const words = wordsOf(fields.words)
      if (!words) return { code: 0, msg: '请选择5到50个单词' }
      const theme = fields.type ?? 'daily'
      if (!Object.hasOwn(THEMES, theme)) return { code: 0, msg: '主题不存在' }
      const limit = fields.maxnum?.trim()
      if (limit && Number(limit) > 300) return { code: 0, msg: '最大支持300词' }
      const article = addArticle(ctx.learner!.id, flag, source, words, theme)
      return { code: 1, msg: '提交成功', data: { id: article.id } }
    },
  }
}

/** The caller's own article of the family, named by `ccid`. */
function articleOf(ctx: RouteContext, family: Family): ArticleRecord | undefined {
  const id = ctx.fields.ccid
  if (!isId(id)) return undefined
  return articles.find(
    (article) =>
      article.id === Number(id) &&
      article.learnerId === ctx.learner!.id &&
      FAMILY_OF[article.flag] === family,
  )
}

function detail(family: Family): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const article = articleOf(ctx, family)
      if (!article) return NO_ARTICLE
      if (!ask(ctx, article))
        return { code: 1, msg: '', data: { status: '正在生成', content: [], question: [] } }
      const { sample } = article
      return {
        code: 1,
        msg: '',
        data: {
          title: sample.title,
          content: articleParagraphs(ctx.state, sample.content.length).map((at) => ({
            ...sample.content[at],
            audio: absolute(ctx, paragraphClipPath(sample, at)),
          })),
          question: sample.question,
          words: article.words,
          status: '已完成',
        },
      }
    },
  }
}

function remove(family: Family): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const article = articleOf(ctx, family)
      if (!article) return NO_ARTICLE
      articles = articles.filter((other) => other !== article)
      return { code: 1, msg: '删除成功' }
    },
  }
}

const LAYOUTS: Record<string, WritingPdfLayout> = { '0': 'zh', '1': 'en' }
const EXPORT_DIR = '/files/writing/'

function exportPdf(family: Family): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const layout = LAYOUTS[ctx.fields.type ?? '']
      if (!layout) return REFUSED
      const article = articleOf(ctx, family)
      if (!article) return NO_ARTICLE
      if (!isWritten(ctx, article)) return { code: 0, msg: '文章正在生成中，请稍后再试' }
      const path = unguessablePath(EXPORT_DIR, 'pdf')
      exported.set(path, { article, layout })
      return { code: 1, msg: '导出成功', data: absolute(ctx, path) }
    },
  }
}

/**
 * The committed sample PDF (relative to fixtures/clips) behind the address of an export that was
 * made, or undefined for any other path.
 */
export function exportedPdf(path: string): string | undefined {
  const made = exported.get(path)
  // A deleted article's exports go with it.
  if (!made || !articles.includes(made.article)) return undefined
  return writingPdfFile(made.article.sample, made.layout)
}

/** An article made as a finished create leaves it, for tests that start from one. */
export function seedArticle(
  learnerId: number,
  flag: Flag,
  source: { kind: string; bookid?: string; unitid?: string; plantid?: string },
  words: string[],
): ArticleRecord {
  const sourceKey = sourceOf(flag, source.kind, source as Record<string, string>)
  if (sourceKey === null) throw new Error('unknown word source')
  return addArticle(learnerId, flag, sourceKey, words, 'daily')
}

export const writingRoutes: RouteTable = {
  '/index/wordscon': list('bookLear'),
  '/notebook/wordscon': list('unit'),
  '/plans/plansconList': list('planLear'),
  '/plans/planreviewList': list('planReview'),
  '/index/writing': create('bookLear'),
  '/notebook/writing': create('unit'),
  '/plans/plancollAdd': create('planLear'),
  '/plans/planReviewAdd': create('planReview'),
  '/index/writinginfo': detail('index'),
  '/notebook/writinginfo': detail('notebook'),
  '/plans/colldetail': detail('plans'),
  '/index/writingdelete': remove('index'),
  '/notebook/writingdelete': remove('notebook'),
  '/plans/writingdelete': remove('plans'),
  '/index/writingexport': exportPdf('index'),
  '/notebook/writingexport': exportPdf('notebook'),
  '/plans/writingexport': exportPdf('plans'),
}

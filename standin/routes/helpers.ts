/** What the endpoint families share: addresses on the stand-in's host, replies, ids and uploads. */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Reply, RouteContext, RouteDef, UploadedFile } from './types'
import { wordById, type CatalogueWord } from '../fixtures/catalogue'

/** Paths become full addresses on the server's own host, as a real server sends them; '' stays ''. */
export function absolute(ctx: RouteContext, path: string): string {
  if (!path) return ''
  return `http://${ctx.headers.host ?? '127.0.0.1'}${path}`
}

/** A success with its message, and its `data` when there is any. */
export const done = (msg: string, data?: unknown): Reply => ({
  code: 1,
  msg,
  ...(data === undefined ? {} : { data }),
})

/** An id field as a number; a missing or empty one is NaN, which names nothing. */
export const idOf = (value: string | undefined) => Number(value || NaN)

/** The caller's learner, on a route that lets in only callers with one. */
export const learnerOf = (ctx: RouteContext) => ctx.learner!.id

export const learnerRoute = (handler: RouteDef['handler']): RouteDef => ({ auth: 'learner', handler })

const ID_LIST = /^\d+(,\d+)*$/

/**
 * The words of the comma-separated ids of `wordsid`, in the order asked and as often as asked (a
 * word picked in two units comes twice); ids of no word are left out. A refusal when none is
 * asked or the list is malformed.
 */
export function askedWords(ctx: RouteContext): CatalogueWord[] | Reply {
  const asked = (ctx.fields.wordsid ?? '').trim()
  if (!asked) return { code: 0, msg: '请选择单词' }
  if (!ID_LIST.test(asked)) return { code: 0, msg: '参数错误' }
  return asked.split(',').flatMap((text) => wordById(Number(text)) ?? [])
}

/** The upload's part "file", when it holds any bytes. */
export function uploadedFile(ctx: RouteContext): UploadedFile | undefined {
  const file = ctx.files.find((upload) => upload.field === 'file')
  return file?.data.length ? file : undefined
}

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

/**
 * Text recognition that knows one sample photo: it reads that photo's `lines`, and answers any
 * other picture with `unknown`. The reply is an upload's, so it is not encrypted.
 */
export function samplePhotoReader(photo: string, lines: readonly string[], unknown: string) {
  let photoDigest: string | null = null
  return (ctx: RouteContext): Reply => {
    const file = uploadedFile(ctx)
    if (!file) return { code: 0, msg: '请上传图片', plain: true }
    photoDigest ??= digest(readFileSync(photo))
    if (digest(file.data) !== photoDigest) return { code: 0, msg: unknown, plain: true }
    return { code: 1, msg: '识别成功', data: [...lines], plain: true }
  }
}

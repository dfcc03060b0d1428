/**
 * Upload endpoints, each named by its path: read-aloud takes, spoken AI turns, photos for text
 * recognition, avatars and the order screens' recordings and photos. Each is one multipart upload
 * through `common/upload`.
 */
import type { PronunciationScore } from '@/common/pronunciation'
import type { ApiReply } from '@/common/request'
import { uploadWithTokenHeader, uploadWithTokens, type UploadRequest } from '@/common/upload'
import type { Fields } from './endpoint'

/** The file of an upload: a temporary file address (blob: or data:), or the file itself. */
export type UploadFile = Pick<UploadRequest, 'filePath' | 'file' | 'fileName'>
export type UploadEndpoint = <T = unknown>(file: UploadFile, fields?: Fields) => Promise<ApiReply<T>>

/** An upload to `path`: the file as the part "file", the stored tokens and then `fields` as form fields. */
export function upload(path: string): UploadEndpoint {
  return <T>(file: UploadFile, fields?: Fields) => uploadWithTokens<T>({ path, ...file, fields })
}

/** An upload to `path` of the order screens: only the stored login token, as the header `token`. */
export function uploadWithToken(path: string): <T = unknown>(file: UploadFile) => Promise<ApiReply<T>> {
  return <T>(file: UploadFile) => uploadWithTokenHeader<T>({ path, ...file })
}

/** A take of a word, with the field `word`, for scoring. */
export const evaluationIndex = upload('/evaluation/index')
/** A take of a sentence, with the field `sentence` (the sentence record's JSON text), for scoring. */
export const evaluationEvaluation = upload('/evaluation/evaluation')
/** Uploads a take of a word for scoring. */
export function uploadWordTake(filePath: string, word: string): Promise<ApiReply<PronunciationScore>> {
  return evaluationIndex<PronunciationScore>({ filePath }, { word })
}

/** Uploads a take of a sentence; the whole sentence record goes as its JSON text. */
export function uploadSentenceTake(
  filePath: string,
  sentence: object,
): Promise<ApiReply<PronunciationScore>> {
  return evaluationEvaluation<PronunciationScore>({ filePath }, { sentence: JSON.stringify(sentence) })
}

/** A spoken turn of the oral practice, with the fields `type` 1 and `category` (1 Chinese, 0 English). */
export const aiOral = upload('/ai/oral')
/** A spoken turn of the writing chat, with the same fields. */
export const aiWriting = upload('/ai/writing')
/** A photo of a word page; the reply's `data` is its text lines, in their order. */
export const notebookOcr = upload('/notebook/ocr')
/** A photo of a reading book page; the reply's `data` (else `result`) is its lines, or one text. */
export const readingOcr = upload('/reading/ocr')
/** A new avatar for the current learner; the next profile carries its address. */
export const userChangeavatar = upload('/user/changeavatar')
/** A recording of an order. */
export const uploadAudio = uploadWithToken('/uploadAudio')
/** A photo of the order screens (an arrival, an avatar, an album picture). */
export const uploadImage = uploadWithToken('/uploadImage')

/*
 * Checks which path, file and fields each upload endpoint hands to the mocked upload layer. The
 * two tables of cases separate uploads that send the stored tokens and fields from those that send
 * only a token header.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const upload = vi.hoisted(() => ({ uploadWithTokens: vi.fn(), uploadWithTokenHeader: vi.fn() }))
vi.mock('@/common/upload', () => upload)

const uploads = await import('./uploads')

// Without this, token uploads from earlier cases would fail the `not.toHaveBeenCalled` check
// below.
beforeEach(() => vi.clearAllMocks())

describe('upload endpoints', () => {
  it.each([
    ['evaluationIndex', '/evaluation/index'],
    ['evaluationEvaluation', '/evaluation/evaluation'],
    ['aiOral', '/ai/oral'],
    ['aiWriting', '/ai/writing'],
    ['notebookOcr', '/notebook/ocr'],
    ['readingOcr', '/reading/ocr'],
    ['userChangeavatar', '/user/changeavatar'],
  ] as const)('%s sends the file to %s with the tokens and its own fields', (name, path) => {
    // The file's properties are spread beside `path`, while the record stays nested under
    // `fields`.
    uploads[name]({ filePath: 'blob:take' }, { word: 'apple' })
    expect(upload.uploadWithTokens).toHaveBeenCalledWith({
      path,
      filePath: 'blob:take',
      fields: { word: 'apple' },
    })
  })

  it.each([
    ['uploadAudio', '/uploadAudio'],
    ['uploadImage', '/uploadImage'],
  ] as const)('%s sends the file to %s with the token header only', (name, path) => {
    uploads[name]({ filePath: 'blob:order' })
    expect(upload.uploadWithTokenHeader).toHaveBeenCalledWith({ path, filePath: 'blob:order' })
    expect(upload.uploadWithTokens).not.toHaveBeenCalled()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'

const upload = vi.hoisted(() => ({ uploadWithTokens: vi.fn(), uploadWithTokenHeader: vi.fn() }))
vi.mock('@/common/upload', () => upload)

const uploads = await import('./uploads')

beforeEach(() => vi.clearAllMocks())

describe('upload endpoints', () => {
  it.each([
    ['evaluationIndex', '/evaluation/index'],
    ['evaluationEvaluation', '/evaluation/evaluation'],
    ['notebookOcr', '/notebook/ocr'],
    ['readingOcr', '/reading/ocr'],
    ['userChangeavatar', '/user/changeavatar'],
  ] as const)('%s sends the file to %s with the tokens and its own fields', (name, path) => {
    uploads[name]({ filePath: 'blob:take' }, { word: 'apple' })
    expect(upload.uploadWithTokens).toHaveBeenCalledWith({
      path,
      filePath: 'blob:take',
      fields: { word: 'apple' },
    })
  })

  it('sends an order recording to /uploadAudio with the token header only', () => {
    uploads.uploadAudio({ filePath: 'blob:order' })
    expect(upload.uploadWithTokenHeader).toHaveBeenCalledWith({
      path: '/uploadAudio',
      filePath: 'blob:order',
    })
    expect(upload.uploadWithTokens).not.toHaveBeenCalled()
  })
})

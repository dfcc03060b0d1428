/** The worker's avatar and album as the album page holds them. */

export interface AlbumState {
  avatar: string
  album: string[]
  /** The server's review state: 0 (or "0") while the album is under review; null when it sent none. */
  status: number | string | null
}

/** Under review, nothing on the page may change. */
export function underReview(status: AlbumState['status']): boolean {
  return status === 0 || status === '0'
}

/** The album's picture list from its JSON text; an unreadable text is an empty album. */
export function albumPictures(text: unknown): string[] {
  if (typeof text !== 'string') return Array.isArray(text) ? text.filter((p) => typeof p === 'string') : []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.filter((picture): picture is string => typeof picture === 'string') : []
  } catch {
    return []
  }
}

/** What a `my.Index` reply's data gives the page; without an album record the default avatar shows. */
export function albumFrom(data: unknown, defaultAvatar: string): AlbumState {
  const record = (data as { technician_album?: Record<string, unknown> } | null)?.technician_album
  if (!record || typeof record !== 'object') return { avatar: defaultAvatar, album: [], status: null }
  const status = record.status
  return {
    avatar: typeof record.avatar === 'string' ? record.avatar : '',
    album: albumPictures(record.album),
    status: typeof status === 'number' || typeof status === 'string' ? status : null,
  }
}

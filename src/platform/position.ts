/**
 * The phone's position. Receivers give WGS-84 coordinates; maps and address look-ups in China
 * take GCJ-02, so every position leaves here converted.
 */
import gcoord from 'gcoord'

export interface Coordinates {
  longitude: number
  latitude: number
}

/** WGS-84 to GCJ-02; outside China the two agree and the position comes back as it was. */
export function toGcj02({ longitude, latitude }: Coordinates): Coordinates {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}

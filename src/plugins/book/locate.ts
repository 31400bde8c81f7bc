import { device } from '@/kit/device'

export interface Spot {
  latitude: number
  longitude: number
}

/** The buyer's position in WGS-84, or null when it is refused or unavailable. */
export async function bookingSpot(): Promise<Spot | null> {
  try {
    const at = await device.location.getLocation({ type: 'wgs84' })
    if (!Number.isFinite(Number(at.latitude)) || !Number.isFinite(Number(at.longitude))) return null
    return { latitude: Number(at.latitude), longitude: Number(at.longitude) }
  } catch {
    return null
  }
}

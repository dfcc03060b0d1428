/**
 * Picking images from the camera or the photo album: one, or several from the album. In the
 * phone shell the camera plugin takes or picks them; in a browser a file input does. Either way
 * the result is a list of temporary addresses that `uploadFile` can read.
 */
import { isNativePlatform } from './native'

export type ImageSource = 'camera' | 'album'

export interface PickImageOptions {
  sourceType: ImageSource[]
  /** Ask for a smaller, compressed picture. */
  compressed?: boolean
  /** The camera to open: the rear one unless the front one is asked for. */
  camera?: 'front' | 'back'
  /** How many images one pick may bring from the album; one unless more are asked for. */
  count?: number
}

/** Resolves with the temporary addresses of the picked image; rejects when cancelled or failed. */
export type ImagePicker = (options: PickImageOptions) => Promise<string[]>

const several = (options: PickImageOptions) => (options.count ?? 1) > 1

async function pickWithCamera(options: PickImageOptions): Promise<string[]> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const camera = options.sourceType.includes('camera')
  const album = options.sourceType.includes('album')
  const quality = options.compressed === false ? 100 : 80
  // The plugin picks several only from the album; the camera takes one at a time.
  if (album && several(options)) {
    const { photos } = await Camera.pickImages({ quality, limit: options.count, correctOrientation: true })
    const paths = photos.map((photo) => photo.webPath).filter(Boolean)
    if (!paths.length) throw new Error('no image')
    return paths
  }
  const source = camera && album ? CameraSource.Prompt : album ? CameraSource.Photos : CameraSource.Camera
  const photo = await Camera.getPhoto({
    source,
    resultType: CameraResultType.Uri,
    quality,
    correctOrientation: true,
    direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
  })
  if (!photo.webPath) throw new Error('no image')
  return [photo.webPath]
}

function pickWithFileInput(options: PickImageOptions): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = several(options)
    // A camera-only pick opens the camera directly where the browser can, facing the way asked.
    if (!options.sourceType.includes('album'))
      input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, options.count ?? 1))
      done()
      if (files.length) resolve(files.map((file) => URL.createObjectURL(file)))
      else reject(new Error('cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

const platformPicker: ImagePicker = (options) =>
  isNativePlatform() ? pickWithCamera(options) : pickWithFileInput(options)

let picker: ImagePicker = platformPicker

/** Replaces the picker (tests). */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next ?? platformPicker
}

/** Resolves with the addresses of the picked image (or images, with `count`); rejects when cancelled or failed. */
export function pickImage(options: PickImageOptions): Promise<string[]> {
  return picker(options)
}

/**
 * Picking one image from the camera or the photo album. In the phone shell the camera plugin
 * takes or picks it; in a browser a file input does. Either way the result is a temporary
 * address that `uploadFile` can read.
 */
import { isNativePlatform } from './native'

export type ImageSource = 'camera' | 'album'

export interface PickImageOptions {
  sourceType: ImageSource[]
  /** Ask for a smaller, compressed picture. */
  compressed?: boolean
}

/** Resolves with the temporary addresses of the picked image; rejects when cancelled or failed. */
export type ImagePicker = (options: PickImageOptions) => Promise<string[]>

async function pickWithCamera(options: PickImageOptions): Promise<string[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const camera = options.sourceType.includes('camera')
  const album = options.sourceType.includes('album')
  const source = camera && album ? CameraSource.Prompt : album ? CameraSource.Photos : CameraSource.Camera
  const photo = await Camera.getPhoto({
    source,
    resultType: CameraResultType.Uri,
    quality: options.compressed === false ? 100 : 80,
    correctOrientation: true,
  })
  if (!photo.webPath) throw new Error('no image')
  return [photo.webPath]
}

function pickWithFileInput(options: PickImageOptions): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // A camera-only pick opens the camera directly where the browser can.
    if (!options.sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve([URL.createObjectURL(file)])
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

export function pickImage(options: PickImageOptions): Promise<string[]> {
  return picker(options)
}

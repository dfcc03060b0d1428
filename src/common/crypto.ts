/**
 * Decryption of the `encrypted_data` payload: Base64 of a 16-byte IV followed by AES-256-CBC
 * ciphertext with PKCS#7 padding. Every failure is logged and gives `null`, so the caller can
 * decide what an undecryptable reply means.
 */
import { logger } from '../platform/log'

/** The engine's own Base64 decoder where it has one (it skips white space itself). */
const fromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }).fromBase64

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  // A long list's payload is large: decoding it byte by byte in script is most of its decryption.
  if (fromBase64) return fromBase64(text)
  const binary = atob(text.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const keyCache = new Map<string, Promise<CryptoKey>>()

function importKey(keyText: string): Promise<CryptoKey> {
  let key = keyCache.get(keyText)
  if (!key) {
    key = crypto.subtle.importKey('raw', new TextEncoder().encode(keyText), { name: 'AES-CBC' }, false, [
      'decrypt',
    ])
    keyCache.set(keyText, key)
  }
  return key
}

/** Decrypts a payload to its UTF-8 plaintext, or gives `null` (logged) when it cannot. */
export async function decryptPayload(payload: string, keyText: string): Promise<string | null> {
  if (typeof crypto === 'undefined' || !crypto.subtle) {
    logger.warn('当前环境不支持AES解密')
    return null
  }
  try {
    const bytes = base64ToBytes(payload)
    if (bytes.length < 17) {
      logger.error('加密数据长度不足（至少17字节），无法解密')
      return null
    }
    const iv = bytes.subarray(0, 16)
    const cipher = bytes.subarray(16)
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, await importKey(keyText), cipher)
    const text = new TextDecoder('utf-8', { fatal: true }).decode(plain)
    if (!text) {
      logger.error('解密成功但结果为空，可能是密钥或IV错误')
      return null
    }
    return text
  } catch (error) {
    logger.error('AES解密失败:', error)
    return null
  }
}

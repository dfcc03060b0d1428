import { createCipheriv, randomBytes } from 'node:crypto'

/** Base64 of a random IV followed by AES-256-CBC ciphertext (PKCS#7), as the app decrypts it. */
export function encryptPayload(plain: string, key: string): string {
  const iv = randomBytes(16)
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), iv)
  return Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

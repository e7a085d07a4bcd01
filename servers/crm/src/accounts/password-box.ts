/*
 * Encrypts text into one dotted string and decrypts it again, with a key worked out once per box.
 * The string carries the random value and the tag that opening needs, so only the secret has to be
 * kept elsewhere; values sealed under another secret fail to open.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/** Seals secrets at rest (AES-256-GCM) with a key derived from the settings' secret. */
export interface PasswordBox {
  seal(plain: string): string;
  open(sealed: string): string;
}

export function passwordBox(secret: string): PasswordBox {
  // SHA-256 yields 32 bytes, the key length AES-256 needs, whatever the secret's length.
  const key = createHash('sha256').update(`corvala-crm-passwords:${secret}`).digest();
  return {
    seal(plain) {
      // GCM must not reuse an IV under the same key, so each seal draws a new one.
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
      return ['v1', iv.toString('base64'), cipher.getAuthTag().toString('base64'), sealed.toString('base64')].join('.');
    },
    open(text) {
      const [version, iv, tag, sealed] = text.split('.');
      // An empty text seals to an empty last part, so that part is only checked for being there.
      if (version !== 'v1' || !iv || !tag || sealed === undefined) throw new Error('not a sealed value');
      const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
      decipher.setAuthTag(Buffer.from(tag, 'base64'));
      return Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]).toString('utf8');
    },
  };
}

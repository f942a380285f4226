// Passwords are kept only as salted scrypt hashes, seeded ones included.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const COST = 4096

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(plain, salt, 32, { N: COST })
  // Cost and salt are stored beside the hash, so hashes made earlier still verify after COST
  // changes.
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [kind, cost, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  // Derives as many bytes as the stored hash holds, because timingSafeEqual throws on buffers of
  // different lengths.
  const actual = scryptSync(plain, Buffer.from(salt, 'base64'), expected.length, { N: Number(cost) })
  return timingSafeEqual(actual, expected)
}

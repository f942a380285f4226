// Pictures under /pic/: the seed pictures and what users uploaded, both kept in memory.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, extname } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { SEED_DIR } from './state'

export interface StoredPic {
  type: string
  data: Buffer
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
}

export function loadSeedPics(dir = join(SEED_DIR, 'pics')): Map<string, StoredPic> {
  const pics = new Map<string, StoredPic>()
  const walk = (sub: string) => {
    for (const name of readdirSync(join(dir, sub))) {
      const rel = sub ? `${sub}/${name}` : name
      const full = join(dir, rel)
      if (statSync(full).isDirectory()) walk(rel)
      else if (TYPES[extname(name).toLowerCase()]) pics.set(rel, { type: TYPES[extname(name).toLowerCase()], data: readFileSync(full) })
    }
  }
  walk('')
  return pics
}

/** Sniffs the kind from the bytes; SVG is refused on purpose, since it can carry script. */
export function imageTypeOf(data: Buffer): { type: string; ext: string } | undefined {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') return { type: 'image/gif', ext: 'gif' }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  return undefined
}

const MAX_STORED_BYTES = 200 * 1024 * 1024

export class UploadStore {
  private files = new Map<string, StoredPic>()
  private owners = new Map<string, string>()
  private bytes = 0

  /** Stores `pic` under `path`, uploaded by the user `owner`. */
  put(path: string, pic: StoredPic, owner?: string): void {
    this.files.set(path, pic)
    if (owner) this.owners.set(path, owner)
    this.bytes += pic.data.length
    // Oldest first out, so a long demo cannot eat the machine's memory.
    for (const [key, old] of this.files) {
      if (this.bytes <= MAX_STORED_BYTES) break
      this.files.delete(key)
      this.owners.delete(key)
      this.bytes -= old.data.length
    }
  }

  get(path: string): StoredPic | undefined {
    return this.files.get(path)
  }

  /** Who uploaded the picture still stored under `path`. */
  ownerOf(path: string): string | undefined {
    return this.files.has(path) ? this.owners.get(path) : undefined
  }

  clear(): void {
    this.files.clear()
    this.owners.clear()
    this.bytes = 0
  }
}

/** The configured origin, never the request's Host header. */
export function originOf(request: FastifyRequest): string {
  return request.mallOrigin
}

/** Full address of a stored picture path; full addresses and "" pass unchanged. */
export function picUrl(request: FastifyRequest, path: string | null | undefined): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return `${originOf(request)}/pic/${path.replace(/^\/+/, '')}`
}

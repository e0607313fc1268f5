// The demo's short-video clips as the object store holds them from every reset: six WebM files
// under demo-backend/media (made by scripts/make-demo-clips.sh) with a frame per whole second.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media')

/** The store's keys of the clips. */
export const DEMO_CLIPS = [1, 2, 3, 4, 5, 6].map((n) => `clip-${n}.webm`)

export interface MediaFile {
  type: string
  body: ArrayBuffer
}

let files: Map<string, MediaFile> | undefined
/** Frames of each clip by time in ms, ascending. */
let frames: Map<string, Array<{ ms: number; key: string }>> | undefined

function load(): void {
  if (files) return
  files = new Map()
  frames = new Map()
  for (const name of readdirSync(MEDIA_DIR)) {
    const buf = readFileSync(join(MEDIA_DIR, name))
    const body = buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer
    files.set(name, { type: name.endsWith('.webm') ? 'video/webm' : 'image/jpeg', body })
    const frame = /^(clip-\d+)-(\d+)\.jpg$/.exec(name)
    if (frame) {
      const list = frames.get(`${frame[1]}.webm`) ?? []
      list.push({ ms: Number(frame[2]), key: name })
      frames.set(`${frame[1]}.webm`, list)
    }
  }
  for (const list of frames.values()) list.sort((a, b) => a.ms - b.ms)
}

export function demoMediaFile(key: string): MediaFile | undefined {
  load()
  return files!.get(key)
}

/** The frame of a clip at or before `ms` (the first one before it starts); undefined for a file without frames. */
export function frameAt(key: string, ms: number): MediaFile | undefined {
  load()
  const list = frames!.get(key)
  if (!list?.length) return undefined
  const at = [...list].reverse().find((f) => f.ms <= ms) ?? list[0]
  return files!.get(at.key)
}

/** The time an object-store snapshot query asks for ("video/snapshot,t_<ms>,f_jpg"), or undefined for another query. */
export function snapshotTime(process: string | undefined): number | undefined {
  const match = /^video\/snapshot,t_(\d+)(?:,|$)/.exec(process ?? '')
  return match ? Number(match[1]) : undefined
}

/** What a snapshot of a video without frames shows: a drawn placeholder. */
export const PLACEHOLDER_FRAME: MediaFile = {
  type: 'image/svg+xml',
  body: new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
      '<rect width="360" height="640" fill="#2b2f36"/>' +
      '<circle cx="180" cy="320" r="44" fill="none" stroke="#8a9099" stroke-width="6"/>' +
      '<path d="M166 296 L204 320 L166 344 Z" fill="#8a9099"/></svg>',
  ).buffer as ArrayBuffer,
}

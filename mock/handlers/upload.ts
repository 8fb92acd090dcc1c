// File upload: the files go to the upload store and are served back under /mock-upload/<id>.
import { db } from '../db'
import { uploadedFiles } from '../state/uploads'
import { fail, ok, registerKey, registerRaw } from '../core'

const MAX_BYTES = 10 * 1024 * 1024
// Raster pictures only: an SVG served from our own origin could carry script.
const TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

function origin(headers: Record<string, string>): string {
  const host = headers['x-forwarded-host'] || headers.host || 'localhost'
  const proto = headers['x-forwarded-proto'] || 'http'
  return `${proto}://${host}`
}

registerKey('upload', async ({ files: sent, headers }) => {
  const file = sent.file ?? Object.values(sent)[0]
  if (!file) return fail('请选择上传的文件')
  if (file.size > MAX_BYTES) return fail('文件过大')
  const type = file.type
  if (!TYPES.includes(type)) return fail('只能上传图片')
  const id = String(++db.seq)
  uploadedFiles.set(id, { type, bytes: await file.arrayBuffer(), name: file.name })
  return ok({ id, path: `${origin(headers)}/mock-upload/${id}` }, '上传成功')
})

registerRaw('/mock-upload/', (_req, url) => {
  const f = uploadedFiles.get(url.pathname.slice('/mock-upload/'.length))
  if (!f) return new Response('not found', { status: 404 })
  return new Response(f.bytes, { status: 200, headers: { 'content-type': f.type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' } })
})

// Uploaded files, kept in memory: the upload stores them, the forms that take a picture check
// their ids and addresses against them.
import { addSeeder } from '../db'

interface StoredFile {
  type: string
  bytes: ArrayBuffer
  name: string
}

export const uploadedFiles = new Map<string, StoredFile>()

addSeeder(() => uploadedFiles.clear())

/** Whether `id` names a file this mock has received. */
export function isUploaded(id: string): boolean {
  return uploadedFiles.has(id)
}

/** Where an uploaded file is served, on the app's own origin. */
export const uploadedPath = (id: string) => `/mock-upload/${id}`

/** Whether an address is one this upload gave out (and still keeps). */
export function isUploadedAddress(address: string): boolean {
  let path: string
  try {
    path = new URL(address, 'http://mock.local').pathname
  } catch {
    return false
  }
  return path.startsWith('/mock-upload/') && uploadedFiles.has(path.slice('/mock-upload/'.length))
}

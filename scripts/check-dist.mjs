// Run after `npm run build`: the production build ships what the app itself shows and nothing
// that only the mock or the developer pages use (the mock's pictures, the gallery's samples).
//   node scripts/check-dist.mjs [dist]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

const dir = path.resolve(process.argv[2] ?? 'dist')
const SHIPPED = ['index.html', 'static/images', 'static/tab', 'static/logo.png']
const NOT_SHIPPED = ['mock-img', 'static/gallery']
// Nothing the app runs may point at them either: a production server has none of them.
const NOT_NAMED = ['/mock-img/', '/static/gallery/']

const faults = []
for (const p of SHIPPED) if (!existsSync(path.join(dir, p))) faults.push(`missing ${p}`)
for (const p of NOT_SHIPPED) if (existsSync(path.join(dir, p))) faults.push(`ships ${p}`)
for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
  if (!/\.(js|css|html)$/.test(file)) continue
  const text = readFileSync(path.join(dir, file), 'utf8')
  for (const name of NOT_NAMED) if (text.includes(name)) faults.push(`${file} names ${name}`)
}
if (faults.length) {
  console.error(`${dir}:\n  ${faults.join('\n  ')}`)
  process.exit(1)
}
console.log(`${dir}: only the app's own files`)

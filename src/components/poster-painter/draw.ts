// Drawing a poster description on a canvas. Positions and sizes are in rpx; the canvas
// has `scale` pixels per rpx.

export type ImageMode = 'aspectFill' | 'aspectFit' | 'scaleToFill'

/**
 * An image box. Nodes with a smaller order are drawn first, so a larger order lies on top.
 */
export interface ImageNode {
  kind: 'image'
  order: number
  src: string
  top: number
  left: number
  width: number
  height: number
  radius: number
  mode: ImageMode
}

export interface TextNode {
  kind: 'text'
  order: number
  text: string
  top: number
  left: number
  /** 0: one line as wide as the text. */
  width: number
  /**
   * Set as px in the font, but the context is already scaled, so it counts in rpx like the
   * positions.
   */
  fontSize: number
  color: string
  /**
   * Has an effect only with a width; anything below 1 counts as 1.
   */
  lines: number
  /**
   * 0 stands for 1.4 times the font size.
   */
  lineHeight: number
  fontWeight: string
  /**
   * Needs a width to align within; without one the text starts at left.
   */
  textAlign: 'left' | 'center' | 'right'
}

export type PosterNode = ImageNode | TextNode

export interface PosterFrame {
  width: number
  height: number
  background: string
  radius: number
  scale: number
}

export const POSTER_FONT = '"WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", sans-serif'

/** Breaks a text into at most `lines` lines of at most `width`; a cut last line ends in "…". */
export function wrapText(text: string, width: number, lines: number, measure: (s: string) => number): string[] {
  // Spreading splits by code point, so a surrogate pair is not cut in half. A line break and the
  // spaces round it become one space.
  const chars = [...text.replace(/\s*\n\s*/g, ' ')]
  if (!width || width <= 0) return [chars.join('')]
  const out: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    // The check on line gives a character wider than the box a line of its own instead of pushing
    // an empty one before it.
    if (line && measure(next) > width) {
      out.push(line)
      line = chars[i]
      // With 10 per character, width 30 and 2 lines, "ABCDEFGH" fills "ABC" and "DEF" when G no
      // longer fits. "DEF…" measures 40, so F goes and the result is "ABC", "DE…".
      if (out.length === lines) {
        let last = out[lines - 1]
        while (last && measure(last + '…') > width) last = [...last].slice(0, -1).join('')
        out[lines - 1] = last + '…'
        return out
      }
    } else line = next
  }
  // Reached only when the text was not cut, so out still has room for this line.
  if (line) out.push(line)
  return out
}

/** Source rectangle of an image drawn into a box: cropped to cover for "aspectFill". */
export function coverRect(iw: number, ih: number, bw: number, bh: number): { sx: number; sy: number; sw: number; sh: number } {
  // The larger ratio fills the box both ways. A 200 by 100 picture in a 100 by 100 box gives scale
  // 1, so the middle 100 is taken from sx 50.
  const scale = Math.max(bw / iw, bh / ih)
  const sw = bw / scale
  const sh = bh / scale
  return { sx: (iw - sw) / 2, sy: (ih - sh) / 2, sw, sh }
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // A radius beyond half the shorter side is cut down: 50 on a 100 by 40 box becomes 20.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

const IMAGE_WAIT = 8000

/**
 * Never rejects: an empty address, an error and the timeout all give null, which drawPoster skips.
 */
export function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    // A missing or stalled picture leaves its box empty rather than losing the whole poster.
    const timer = setTimeout(() => resolve(null), IMAGE_WAIT)
    // Has to come before src, which starts the request; a picture fetched without CORS would block
    // the export.
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      resolve(null)
    }
    img.src = src
  })
}

function drawImage(ctx: CanvasRenderingContext2D, node: ImageNode, img: HTMLImageElement): void {
  const { left: x, top: y, width: w, height: h } = node
  // The clip can only be undone by restore, and it would otherwise cut off the nodes drawn later.
  ctx.save()
  if (node.radius > 0) {
    roundRect(ctx, x, y, w, h, node.radius)
    ctx.clip()
  }
  const iw = img.naturalWidth || img.width
  const ih = img.naturalHeight || img.height
  // A picture that reports no size is stretched to the box instead, which avoids dividing by zero.
  if (node.mode === 'aspectFill' && iw && ih) {
    const r = coverRect(iw, ih, w, h)
    ctx.drawImage(img, r.sx, r.sy, r.sw, r.sh, x, y, w, h)
  } else if (node.mode === 'aspectFit' && iw && ih) {
    const s = Math.min(w / iw, h / ih)
    ctx.drawImage(img, x + (w - iw * s) / 2, y + (h - ih * s) / 2, iw * s, ih * s)
  } else ctx.drawImage(img, x, y, w, h)
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, node: TextNode): void {
  ctx.save()
  // Must be set before wrapText runs, because measureText uses the current font.
  ctx.font = `${node.fontWeight} ${node.fontSize}px ${POSTER_FONT}`
  ctx.fillStyle = node.color
  ctx.textBaseline = 'top'
  const lines = wrapText(node.text, node.width, Math.max(1, node.lines), (s) => ctx.measureText(s).width)
  const lh = node.lineHeight || node.fontSize * 1.4
  // Centres the glyphs in their line: size 20 and line height 28 give 4 above, so the second line
  // starts at top + 32.
  const pad = (lh - node.fontSize) / 2
  lines.forEach((line, i) => {
    let x = node.left
    if (node.width && node.textAlign !== 'left') {
      const w = ctx.measureText(line).width
      x += node.textAlign === 'center' ? (node.width - w) / 2 : node.width - w
    }
    ctx.fillText(line, x, node.top + pad + i * lh)
  })
  ctx.restore()
}

/** Draws the frame and its nodes in order and gives the canvas. */
export async function drawPoster(frame: PosterFrame, nodes: PosterNode[]): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(frame.width * frame.scale)
  canvas.height = Math.round(frame.height * frame.scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas is not available')
  // Sorts a copy, so the caller's array keeps its order; nodes of equal order stay as given.
  const sorted = [...nodes].sort((a, b) => a.order - b.order)
  // Loads all pictures at once and keeps one slot per node, null for texts, so the index below
  // fits both arrays.
  const images = await Promise.all(sorted.map((n) => (n.kind === 'image' ? loadImage(n.src) : Promise.resolve(null))))
  ctx.scale(frame.scale, frame.scale)
  roundRect(ctx, 0, 0, frame.width, frame.height, frame.radius)
  // Not restored, so the rounded frame cuts every node drawn after it.
  ctx.clip()
  ctx.fillStyle = frame.background
  ctx.fillRect(0, 0, frame.width, frame.height)
  sorted.forEach((n, i) => {
    if (n.kind === 'text') drawText(ctx, n)
    else if (images[i]) drawImage(ctx, n, images[i]!)
  })
  return canvas
}

/**
 * toBlob reports a failed export by handing over null, which becomes a rejection here.
 */
export function canvasToBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('poster export failed'))), type)
    } catch (e) {
      // A picture from another origin without CORS taints the canvas.
      reject(e)
    }
  })
}

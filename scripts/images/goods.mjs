// Pictures of the product pages: the page's icons, the mock's gallery of the two-group
// goods, reviewers' avatars, video covers, and a short goods clip (made with ffmpeg when it
// is installed). Run `node scripts/images/goods.mjs` and commit the output.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
/**
 * A second root for the mock's goods, avatars and video files; `OUT` takes just the page icons.
 */
const MOCK = new URL('../../public/mock-img/', import.meta.url).pathname
const ORANGE = '#F47040'
const RED = '#F23030'
const GREY = '#999999'
const DARK = '#333333'

/**
 * Pairs such as collect and collected, or like and liked, share size and pad so that toggling does
 * not shift the layout. The two coupon marks differ in background alone.
 */
export const images = {
  'goods-share.png': { icon: 'share-forward-line', color: DARK, size: 48, pad: 0.04 },
  'goods-collect.png': { icon: 'heart-3-line', color: GREY, size: 48, pad: 0.04 },
  'goods-collected.png': { icon: 'heart-3-fill', color: RED, size: 48, pad: 0.04 },
  'goods-arrow.png': { icon: 'arrow-right-s-line', color: '#BBBBBB', size: 40, pad: 0.02 },
  'goods-location.png': { icon: 'map-pin-2-line', color: DARK, size: 40, pad: 0.04 },
  'goods-marker.png': { icon: 'map-pin-2-fill', color: ORANGE, size: 48, pad: 0.04 },
  'goods-play.png': { icon: 'play-fill', color: '#ffffff', size: 120, background: 'rgba(0,0,0,0.45)', radius: 0.5, pad: 0.24 },
  'goods-close.png': { icon: 'close-line', color: GREY, size: 40, pad: 0.04 },
  'goods-close-circle.png': { icon: 'close-circle-fill', color: '#CCCCCC', size: 48, pad: 0.02 },
  'goods-coupon.png': { icon: 'coupon-3-fill', color: '#ffffff', size: 96, background: 'linear:#FF8A3D,#F4511E', radius: 0.16, pad: 0.22 },
  'goods-coupon-used.png': { icon: 'coupon-3-fill', color: '#ffffff', size: 96, background: '#CCCCCC', radius: 0.16, pad: 0.22 },
  'goods-question.png': { icon: 'question-fill', color: ORANGE, size: 40, pad: 0.02 },
  'goods-comment.png': { icon: 'chat-3-line', color: GREY, size: 36, pad: 0.04 },
  'goods-like.png': { icon: 'thumb-up-line', color: GREY, size: 36, pad: 0.04 },
  'goods-liked.png': { icon: 'thumb-up-fill', color: ORANGE, size: 36, pad: 0.04 },
  'goods-shop.png': { icon: 'store-2-line', color: DARK, size: 48, pad: 0.04 },
  'goods-service.png': { icon: 'customer-service-2-line', color: DARK, size: 48, pad: 0.04 },
  'goods-cart.png': { icon: 'shopping-cart-2-line', color: DARK, size: 48, pad: 0.04 },
  'goods-empty.png': { icon: 'inbox-2-line', color: ORANGE, width: 400, height: 300, background: '#FFF4EC', radius: 0.12, pad: 0.2, label: '暂无数据', labelColor: '#B0B0B0' },
  'goods-buyer.png': { icon: 'user-smile-fill', color: '#ffffff', size: 64, background: 'linear:#FFB347,#FF7E5F', radius: 0.5, pad: 0.2 },
  'goods-sample.png': { icon: 'cup-fill', color: '#ffffff', size: 600, background: 'linear:#D7E3EA,#7F9DB0', radius: 0, pad: 0.3, label: '精选好物', labelColor: '#ffffff' },
  'goods-sample-shop.png': { icon: 'store-2-fill', color: '#ffffff', size: 120, background: 'linear:#FF8A3D,#F4511E', radius: 0.5, pad: 0.24 },
  'goods-sample-review.png': { icon: 'image-fill', color: '#ffffff', size: 200, background: 'linear:#E9EFE3,#A7B89A', radius: 0.08, pad: 0.3 },
  'goods-more.png': { icon: 'more-fill', color: DARK, size: 48, pad: 0.04 },
}
for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

// The two-group goods: ten gallery pictures.
const gallery = [
  ['cup-fill', '#D7E3EA,#5E7490', '青花'],
  ['cup-fill', '#FBC2EB,#C5568C', '粉彩'],
  ['cup-fill', '#FCE38A,#B8862B', '描金'],
  ['goblet-fill', '#C58B6A,#7D4B33', '手工拉坯'],
  ['fire-fill', '#FFB199,#C0504D', '高温烧制'],
  ['brush-fill', '#B8C6D9,#3A5A80', '手绘纹样'],
  ['gift-fill', '#FFD3A5,#F4511E', '礼盒包装'],
  ['leaf-fill', '#A8D08D,#3E7C3A', '品茗'],
  ['drop-fill', '#A1E3F9,#3A8DDE', '釉面温润'],
  ['medal-fill', '#E4C59E,#A0703C', '匠心'],
]
// Names run from 301-1.png to 301-10.png. Keep this loop above the ffmpeg step, which reads the
// first three back from disk, and keep one size for all, since xfade needs inputs of equal
// dimensions.
gallery.forEach(([icon, colours, label], i) =>
  writePng(`${MOCK}goods/301-${i + 1}.png`, iconSvg({ icon, color: '#ffffff', size: 480, background: `linear:${colours}`, radius: 0, pad: 0.28, label, labelColor: '#ffffff' })),
)

// Reviewers.
const avatars = ['#FF8A3D,#F4511E', '#7FB77E,#2E6B2A', '#A9B8FF,#5365C9', '#F7B2D9,#C5568C', '#8FD3C8,#3D8C8E', '#FFD3A5,#FD6585']
// Rows here are plain colour strings, not arrays, so nothing is unpacked; the order again sets the
// number, 1 to 6.
avatars.forEach((colours, i) => writePng(`${MOCK}avatar/${i + 1}.png`, iconSvg({ icon: 'user-smile-fill', color: '#ffffff', size: 96, background: `linear:${colours}`, radius: 0.5, pad: 0.2 })))

// Video covers.
writePng(`${MOCK}video/101.png`, iconSvg({ icon: 'cup-fill', color: '#ffffff', width: 640, height: 640, background: 'linear:#E8826B,#A33A2A', radius: 0, pad: 0.3, label: '滇红冲泡演示' }))
writePng(`${MOCK}video/301.png`, iconSvg({ icon: 'cup-fill', color: '#ffffff', width: 640, height: 640, background: 'linear:#D7E3EA,#5E7490', radius: 0, pad: 0.3, label: '品茗杯细节' }))

// A four-second clip of the gallery, about 60 KB.
const clip = `${MOCK}video/goods.mp4`
/**
 * Tests for ffmpeg by running it. execFileSync throws when the program cannot be started or exits
 * with an error, and either case counts as not available. Output is ignored to keep the version
 * text off the console.
 */
function ffmpegAvailable() {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}
// Without ffmpeg an existing clip is kept as it is, and the script still ends normally. The
// warning appears only when there is no clip at all.
if (ffmpegAvailable()) {
  // ffmpeg does not create missing folders; `recursive` also makes this call harmless when the
  // folder exists.
  mkdirSync(`${MOCK}video`, { recursive: true })
  // The options before each `-i` apply to that input: a still is looped into a two-second stream.
  // The order 1, 2, 3 fixes the labels [0], [1] and [2] in the filter.
  const inputs = [1, 2, 3].flatMap((n) => ['-loop', '1', '-t', '2', '-i', `${MOCK}goods/301-${n}.png`])
  // Each offset is the length so far minus the 0.5 s overlap. The first fade starts at 2 − 0.5 =
  // 1.5 and leaves 3.5 s, so the second starts at 3 and the result lasts 5 s. Changing the still
  // length means recalculating both offsets. yuv420p needs even dimensions, which 360 × 360 meets.
  const filter = '[0][1]xfade=transition=fade:duration=0.5:offset=1.5[a];[a][2]xfade=transition=slideleft:duration=0.5:offset=3,scale=360:360,format=yuv420p'
  // `-t 4.5` trims the 5 s result, giving 108 frames at 24 per second. `-y` replaces an old clip
  // without asking, and `+faststart` puts the index first so playback can begin before the
  // download ends. No shell is involved, so the filter's brackets and semicolons need no quoting.
  // A failed encode throws and stops the script.
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...inputs, '-filter_complex', filter, '-t', '4.5', '-r', '24', '-c:v', 'libx264', '-crf', '32', '-movflags', '+faststart', clip])
} else if (!existsSync(clip)) {
  console.warn('ffmpeg is not installed: the goods clip was not made')
}

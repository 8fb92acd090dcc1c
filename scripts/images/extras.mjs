// Pictures of the share sheet and poster, the reviews and the questions and answers. Run
// `node scripts/images/extras.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#999999'

export const images = {
  // The poster's header band. The poster draws the sharer's avatar at 46,34 (80 × 80), the name
  // at 150,34 (400 wide) and the greeting at 150,86 (386 wide) over it: the icon keeps to the
  // corner right of the greeting and below the name.
  '822.png': { icon: 'gift-2-fill', color: '#ffffff', width: 580, height: 148, background: 'linear:#FF9A5A,#F4511E', radius: 0, iconAt: { x: 538, y: 94, size: 38 } },
  // Liked and not liked on the review pages.
  '493.png': { icon: 'thumb-up-fill', color: ORANGE, size: 36, pad: 0.04 },
  '94.png': { icon: 'thumb-up-line', color: GREY, size: 36, pad: 0.04 },
  // Sent for review.
  '106.png': { icon: 'checkbox-circle-fill', color: '#ffffff', size: 160, background: 'linear:#FFB26B,#F4511E', radius: 0.5, pad: 0.2 },
  // Answering under one's name.
  '110.png': { icon: 'user-3-fill', color: ORANGE, size: 36, pad: 0.04 },
  'extras-anonymous.png': { icon: 'spy-fill', color: GREY, size: 36, pad: 0.04 },
  'share-wechat.png': { icon: 'wechat-fill', color: '#ffffff', size: 96, background: '#07C160', radius: 0.5, pad: 0.22 },
  'share-moments.png': { icon: 'camera-lens-fill', color: '#ffffff', size: 96, background: '#3AB54A', radius: 0.5, pad: 0.22 },
  'share-link.png': { icon: 'links-fill', color: '#ffffff', size: 96, background: '#3A8DDE', radius: 0.5, pad: 0.22 },
  'share-poster.png': { icon: 'image-2-fill', color: '#ffffff', size: 96, background: 'linear:#FF9A5A,#F4511E', radius: 0.5, pad: 0.22 },
  'share-ornament.png': { icon: 'sparkling-2-fill', color: ORANGE, size: 32, pad: 0.06 },
  'extras-reply.png': { icon: 'message-3-line', color: GREY, size: 36, pad: 0.04 },
  'extras-ask.png': { icon: 'question-answer-fill', color: ORANGE, size: 40, pad: 0.02 },
  'extras-answer.png': { icon: 'chat-smile-2-fill', color: '#3A8DDE', size: 40, pad: 0.02 },
  'extras-empty.png': { icon: 'chat-4-line', color: ORANGE, width: 400, height: 300, background: '#FFF4EC', radius: 0.12, pad: 0.2, label: '暂无内容', labelColor: '#B0B0B0' },
}
for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

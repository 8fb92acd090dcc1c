// Videos of the sample world: categories and the clips with their covers. The clips are
// short generated test patterns; covers and clips are made by scripts/images/shop.mjs.
import { MOCK_IMG } from './world'

export interface CatalogueVideoCategory {
  aid: number
  name: string
}

export interface CatalogueVideo {
  aid: number
  videocate_id: number
  title: string
  /** Cover picture; empty for a row the list leaves out. */
  surface_drawing: string
  shipin: string
  create_time: string
  /** Views before any of the mock's own. */
  view_count: number
  is_recommend: boolean
  intro: string
}

export const VIDEO_CATEGORIES: CatalogueVideoCategory[] = [
  { aid: 1, name: '茶艺课堂' },
  { aid: 2, name: '产地探访' },
  { aid: 3, name: '美食厨房' },
  { aid: 4, name: '好物开箱' },
  { aid: 5, name: '生活妙招' },
]

/** Covers of each category, taken in turn. */
const COVERS: Record<number, number[]> = { 1: [1, 6], 2: [2, 7], 3: [3, 8], 4: [4, 8], 5: [5, 6] }
const cover = (cate: number, i: number) => `${MOCK_IMG}/video/cover-${COVERS[cate][i % COVERS[cate].length]}.png`
const clip = (n: number) => `${MOCK_IMG}/video/clip-${(n % 3) + 1}.mp4`
const intro = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

const rows: Array<[cate: number, title: string, date: string, views: number, recommend: boolean, lines: string[]]> = [
  [1, '三分钟学会盖碗泡茶', '2024-06-18 10:00:00', 12850, true, ['盖碗是最易上手的泡茶器具。', '温杯、投茶、注水、出汤，四步掌握要领。']],
  [1, '绿茶的正确冲泡水温', '2024-06-12 09:30:00', 8640, true, ['绿茶娇嫩，水温以 80℃ 左右为宜。', '先注水后投茶，茶汤更清爽。']],
  [1, '岩茶高冲低斟的讲究', '2024-05-30 15:20:00', 5210, false, ['岩茶宜用沸水高冲，激发岩韵。', '低斟可以减少香气散失。']],
  [1, '白茶煮着喝更香甜', '2024-05-21 19:00:00', 3988, false, ['老白茶适合煮饮，枣香更浓。', '小火慢煮三到五分钟即可。']],
  [2, '走进武夷山桐木关', '2024-06-15 08:00:00', 20431, true, ['跟随茶农走进正山小种的发源地。', '看一片鲜叶如何变成一杯好茶。']],
  [2, '赣南脐橙采摘季', '2024-06-02 11:10:00', 9127, false, ['冬日的果园里，脐橙挂满枝头。', '从采摘到装箱，当天发往全国。']],
  [2, '五常稻田里的秋天', '2024-05-18 16:45:00', 6650, false, ['黑土地孕育的稻花香大米。', '一年一季，颗粒饱满。']],
  [3, '家常版红烧肉做法', '2024-06-20 12:00:00', 15302, true, ['选用五花肉，冷水下锅焯水。', '小火慢炖四十分钟，肥而不腻。']],
  [3, '十分钟快手早餐', '2024-06-08 07:30:00', 7421, false, ['一杯豆浆、一份鸡蛋饼，营养又省时。']],
  [3, '用空气炸锅烤坚果', '2024-05-26 20:15:00', 4319, false, ['160℃ 烤 8 分钟，中途翻动一次。', '冷却后密封保存，香脆不回潮。']],
  [4, '紫砂壶开箱与开壶', '2024-06-10 14:00:00', 5893, true, ['新壶到手先看泥料与做工。', '开壶只需清水煮沸，无需复杂步骤。']],
  [4, '降噪蓝牙耳机上手体验', '2024-05-28 18:30:00', 11270, false, ['佩戴舒适，通勤降噪效果明显。']],
  [4, '收纳箱大容量实测', '2024-05-15 10:40:00', 2764, false, ['可折叠设计，不用时几乎不占空间。']],
  [5, '厨房去油污小妙招', '2024-06-05 09:00:00', 6930, true, ['小苏打加温水，油污轻松擦净。']],
  [5, '衣物收纳的三个诀窍', '2024-05-24 21:00:00', 3450, false, ['卷起来放，换季一目了然。']],
  [5, '茶渣的妙用', '2024-05-10 13:20:00', 1980, false, ['晒干的茶渣可以除味，也能当花肥。']],
]

export const VIDEOS: CatalogueVideo[] = rows.map(([cate, title, date, views, recommend, lines], i) => ({
  aid: 501 + i,
  videocate_id: cate,
  title,
  // One row has lost its cover: the list leaves it out.
  surface_drawing: i === 12 ? '' : cover(cate, i),
  shipin: clip(i),
  create_time: date,
  view_count: views,
  is_recommend: recommend,
  intro: intro(lines),
}))

export function videoById(id: unknown): CatalogueVideo | undefined {
  const s = id === undefined || id === null ? '' : String(id).trim()
  return s ? VIDEOS.find((v) => String(v.aid) === s) : undefined
}

// The API key table. A key is "post" and 13 hex digits and names the path
// "/" + API_VERSION + "/" + the same digits under API_BASE_URL.
import { API_VERSION } from '../config'

export function apiPath(key: string): string {
  return '/' + API_VERSION + '/' + key.replace(/^post/, '')
}

// One entry is written out; every other follows the same scheme.
const base = {
  post641aecd93aa49: '/' + API_VERSION + '/641aecd93aa49',
}

const DIGITS = [
  '5c78c4772da97', '5c78dbfd977cf', '5c78dca45ebc1', '5cad9f63e4f94', '5caeeba9866aa', '5cb54af125f1c', '5d7660a421e69',
  '5d7757d28d076', '5d916c0c775ff', '5da9ab4c4c7af', '5f64a4d364b44', '5f69dfd20a8c5', '5f69e0271835d', '5f6c915d69d1f',
  '5f6db4db8abcf', '5ff6859e3c4fd', '62bd90cc2f5d0', '62bd977cbc707', '62be7019e6ae4', '62be71b9abb23', '62beb3fca0209',
  '62bebd70c4bad', '62bec4f86725d', '62c0087912574', '62c6909e6ce4f', '62c6a51abaf56', '62c7980999c75', '62c8038d96dab',
  '62c8f31da5eaa', '62c92b9d5ada3', '62cb8b8438141', '62fb638cdfb64', '62fb72471a2e8', '62fb89d7689da', '62fb8d520a146',
  '62fc4f70a9d44', '62fcd753d6e53', '636cabd662b22', '636caf10164ce', '636cbb376d5d8', '636cc0cc8d6cc', '636d04052bb00',
  '636de668c7eb0', '636dfee37deef', '636e3e94b5605', '636e4ff0626ef', '636f481b67084', '636f522d2dbe9', '636f632a12277',
  '636f7683cf195', '636f773e8d763', '636f9a89c9680', '636fd7826b3ee', '6371eeabae0df', '63732dbecbc14', '637c4d70d3aa8',
  '637c4deb97aa9', '637c9f95780cb', '637ca14c548eb', '637ca2333f0be', '637defdbd53ef', '637df1ea39d16', '6389ad65f28d9',
  '63e369d925758', '63e36c4963fb8', '6412db1998d7a', '6412f82acb5ba', '6412f9b9df85f', '641312cc712d2', '6413de51c0abf',
  '64144ab8dc6c6', '641457e74fa3e', '6414599749e7f', '64145c1253b3e', '64145e74b3a92', '6414719bdc956', '6414724b96f3f',
  '641472eb35317', '6415509c196eb', '64155c02284ef', '64155d9464c1d', '64156140edd5a', '64156687686b5', '641568f194350',
  '641568f1b6f87', '64156a0fd7451', '641576c24de11', '641590baa0d47', '641591a873763', '641846f0a19d3', '6418475995586',
  '64184867b61c6', '641848d371e2f', '64184ac1cafc3', '64184ea084828', '641850c8714f7', '641960f31d0f4', '64196d6a86d0d',
  '64198610a95ca', '641987361d887', '64199c0482e5e', '6419a05cd695d', '641ad7c486389', '641ae5b3d5bba', '641ae646bde4a',
  '641ae6544d2d5', '641ae6a3510c7', '641ae9cf8abed', '641b0ae793987', '641b0b77d0620', '641b0c13b46dd', '641e5f0526964',
  '641e624160dd0', '641e88b843d57', '641ea9f00a6ae', '641ebe3244065', '641ec735afc0f', '641ec88074922', '641ec9d300c00',
  '641ee42b715ef', '64215178a23ec', '642181a3e9b7b', '6421827328ff0', '64218bff49e61', '64218d79d9401', '64219a95b6200',
  '64219b8235a5e', '64219c5dc8d0d', '6421a00e4fa4e', '6423a54daf0db', '6423a81e04ac2', '6423cdff9335f', '6423d369352c7',
  '642402f366fd4', '64241ca6cf066', '6424280846288', '64257b27a7650', '64257c480b1a1', '64258181598c7', '6427d125edfc5',
  '6427d6b5d3599', '6427d9581deed', '6427dbbacba58', '6442399c6fca9', '64424fe115688', '6445e0d009b67', '6447c3b69f234',
  '644ceb577e29e', '64534cbb2c352', '645cc048d1f34', '645cc07566415', '647efc94037dd', '64897f6fd5486', '649a96d7625ae', '64a5d1c3e7b20',
  '649aa4a3eba00', '649e954010762', '64cdb895b79ba', '651fc90e80fd4', '6551c3c86de21', '6551c433c24ee', '6551c469dc0b8',
  '6551c5da1c6a8', '655320fc78e2f', '655332d324abd', '655338f5221ec', '681c8559b2362', '681c861af3150',
  '66a0f1c2d3e01', '66a0f1c2d3e02', '6878e1a0d3f41', '6878e1a0d4a52',
  // The search page's discovery words.
  '66a0f1c2d3e03',
  // Points orders: preview, create, list; the points log.
  '6879b2f04e701', '6879b2f04e702', '6879b2f04e703', '6879b2f04e704',
  // The commission withdrawal.
  '6552b7e4a91c3',
  // Merchant join-in: the packages, the package choice, the settlement account.
  '6878e1a0d6c74', '6878e1a0d8e96', '6878e1a0d7d85',
  // The daily sign-in: a month's calendar, today's sign-in.
  '6879b2f04e705', '6879b2f04e706',
  // Questions and answers: a goods' published questions, one question's answers, my questions and answers.
  '6419a2e7b1c48', '6419a3f08d2a1', '6419a51c6e3b9',
  // The platform announcements with their read marks.
  '6878e1a0d5b63',
  // After-sales: the couriers, the return waybill, the return parcel's tracking; an order's invoice.
  '6427df41c3b07', '6427e0c5a8f12', '6427e2b9d4e66', '641ec2b7d9a14',
] as const

type DigitKey = `post${(typeof DIGITS)[number]}`

export type ApiKey = keyof typeof base | DigitKey | 'GetVerifyCode'

export const apiUrls = {
  ...base,
  ...(Object.fromEntries(DIGITS.map((d) => [`post${d}`, apiPath(`post${d}`)])) as Record<DigitKey, string>),
  // The SMS-code operation, the one key of another form.
  GetVerifyCode: '/' + API_VERSION + '/GetVerifyCode',
} as Record<ApiKey, string>
